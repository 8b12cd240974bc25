// The push stand-in for web clients of the app's push seam: devices with tags, a server-sent-events
// stream per device, and a sender. Payloads are shaped like OneSignal's notification records, with
// `additionalData` and the raw payload's `custom.a` holding the same { type, feed_id }.
import { json, isRecord, decodePart } from './http.mjs';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Deterministic UUID-shaped ids: a reset starts them again. */
function serialId(kind, n) {
  return `${kind}-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

export class PushHub {
  constructor() {
    /** device id -> Set of open SSE replies */
    this.streams = new Map();
    this.heartbeat = setInterval(() => this.broadcastComment('ping'), 15000);
    this.heartbeat.unref();
  }

  connected(deviceId) {
    return this.streams.get(deviceId)?.size ?? 0;
  }

  /** Opens an event stream for `deviceId` on `res`. */
  open(deviceId, { req, res, headers }) {
    res.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write(`retry: 2000\n: connected ${deviceId}\n\n`);
    let set = this.streams.get(deviceId);
    if (set === undefined) {
      set = new Set();
      this.streams.set(deviceId, set);
    }
    set.add(res);
    req.on('close', () => {
      set.delete(res);
      if (set.size === 0 && this.streams.get(deviceId) === set) this.streams.delete(deviceId);
    });
  }

  /** Writes one event to the streams of `deviceIds` (all devices when undefined); gives how many got it. */
  deliver({ event, data, id }, deviceIds) {
    let count = 0;
    for (const [deviceId, set] of this.streams) {
      if (deviceIds !== undefined && !deviceIds.includes(deviceId)) continue;
      for (const res of set) {
        res.write(`id: ${id}\nevent: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
        count += 1;
      }
    }
    return count;
  }

  broadcastComment(comment) {
    for (const set of this.streams.values()) for (const res of set) res.write(`: ${comment}\n\n`);
  }

  closeAll() {
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }

  stop() {
    clearInterval(this.heartbeat);
    this.closeAll();
  }
}

function ensureDevice(state, id, appId) {
  let device = state.devices[id];
  if (device === undefined) {
    device = { id, appId: appId ?? null, tags: {}, registeredAt: new Date().toISOString() };
    state.devices[id] = device;
  }
  return device;
}

/** The notification record that OneSignal's client hands to a "received" handler. */
export function notificationPayload({ id, text, title, type, feedId }) {
  const data = { type, feed_id: feedId };
  return {
    notificationID: id,
    title,
    body: text,
    additionalData: data,
    rawPayload: { custom: { i: id, a: { ...data } }, alert: text, title },
  };
}

/** POST /push/send: { feed_id, text, type = "post", event = "received" | "opened", title?, device? }. */
function send(state, hub, body) {
  if (!isRecord(body)) return json({ success: false, errors: ['Body must be a JSON record.'] }, { status: 400 });
  const event = body.event ?? 'received';
  if (event !== 'received' && event !== 'opened') {
    return json({ success: false, errors: ['event must be "received" or "opened".'] }, { status: 400 });
  }
  state.pushCount += 1;
  const id = serialId('7e57a11d', state.pushCount);
  const payload = notificationPayload({
    id, text: String(body.text ?? ''), title: body.title === undefined ? 'Lumbra' : String(body.title),
    type: body.type ?? 'post', feedId: body.feed_id,
  });
  const data = event === 'received' ? { payload }
    : { notification: { payload, shown: true, isAppInFocus: true, displayType: 1 }, action: { type: 0 } };
  const targets = body.device === undefined ? undefined : [String(body.device)];
  const recipients = hub.deliver({ event, data, id }, targets);
  state.pushes.push({ id, event, feed_id: body.feed_id, type: payload.additionalData.type, text: payload.body, recipients });
  return json({ id, event, recipients, delivered: recipients > 0 });
}

/** Routes under /push/. `body` is the parsed JSON request body (or undefined). */
export function pushRoute(state, { hub, req, res, url, body, corsHeaders }) {
  const path = url.pathname.replace(/\/+$/, '');
  if (path === '/push/devices' && req.method === 'POST') {
    if (!isRecord(body) || typeof body.appId !== 'string' || !UUID.test(body.appId)) {
      return json({ success: false, errors: ['appId must be the application id (a UUID).'] }, { status: 400 });
    }
    // A client that kept its id from an earlier run may give it back.
    let id = typeof body.id === 'string' && body.id !== '' ? body.id : undefined;
    if (id === undefined) {
      state.deviceCount += 1;
      id = serialId('de71ce00', state.deviceCount);
    }
    ensureDevice(state, id, body.appId);
    return json({ success: true, id });
  }
  let match = path.match(/^\/push\/devices\/([^/]+)\/tags$/);
  if (match && (req.method === 'POST' || req.method === 'PUT')) {
    if (!isRecord(body)) return json({ success: false, errors: ['tags must be a JSON record.'] }, { status: 400 });
    const device = ensureDevice(state, decodePart(match[1]));
    Object.assign(device.tags, body);
    return json({ success: true, tags: device.tags });
  }
  match = path.match(/^\/push\/devices\/([^/]+)$/);
  if (match && req.method === 'GET') {
    const device = state.devices[decodePart(match[1])];
    return device === undefined ? json({ success: false, errors: ['No device with this id.'] }, { status: 404 })
      : json({ ...device, connected: hub.connected(device.id) });
  }
  if (path === '/push/events' && req.method === 'GET') {
    const id = url.searchParams.get('device');
    if (id === null || id === '') return json({ success: false, errors: ['device is required.'] }, { status: 400 });
    ensureDevice(state, id);
    hub.open(id, { req, res, headers: corsHeaders });
    return null; // the stream stays open
  }
  if (path === '/push/send' && req.method === 'POST') return send(state, hub, body);
  return json({ success: false, errors: ['Not found.'] }, { status: 404 });
}
