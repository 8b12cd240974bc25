/**
 * Web: OneSignal's React Native client crashes in a browser, so the web build talks to the demo
 * site's push stand-in instead: a device is registered over HTTP, tags are posted to it, and
 * notifications arrive as server-sent events already in the shape the feed reads.
 */
import { config } from '../../ground/config';
import { getJson } from '../../data/getJson';
import { isRecord } from '../../data/outcome';
import type { PushHandler, PushSeam, PushTags } from './types';

const DEVICE_KEY = 'lumbra_push_device';
const handlers = { received: new Set<PushHandler>(), opened: new Set<PushHandler>() };
let device: Promise<string | undefined> = Promise.resolve(undefined);

// Through getJson like every other request, so a stand-in that never answers times out.
function postJson(url: string, body: unknown) {
  return getJson(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body), quiet: true });
}

async function register(appId: string): Promise<string | undefined> {
  const known = globalThis.localStorage?.getItem(DEVICE_KEY);
  if (known) return known;
  const reply = await postJson(`${config.pushService}/push/devices`, { appId });
  const id = reply.status && isRecord(reply.data) ? reply.data.id : undefined;
  if (typeof id !== 'string') return undefined;
  globalThis.localStorage?.setItem(DEVICE_KEY, id);
  return id;
}

function listen(id: string) {
  if (typeof EventSource === 'undefined') return;
  const source = new EventSource(`${config.pushService}/push/events?device=${encodeURIComponent(id)}`);
  const deliver = (kind: keyof typeof handlers) => (message: MessageEvent) => {
    let event: unknown;
    try {
      event = JSON.parse(String(message.data)) as unknown;
    } catch {
      return;
    }
    for (const handler of [...handlers[kind]]) handler(event);
  };
  source.addEventListener('received', deliver('received'));
  source.addEventListener('opened', deliver('opened'));
}

const push: PushSeam = {
  init(appId) {
    device = register(appId).catch(() => undefined);
    void device.then((id) => id && listen(id));
  },
  async sendTags(tags: PushTags) {
    const id = await device;
    if (!id) throw new Error('push device not registered');
    const reply = await postJson(`${config.pushService}/push/devices/${encodeURIComponent(id)}/tags`, tags);
    if (!reply.status || !isRecord(reply.data) || reply.data.success !== true) throw new Error('push tags refused');
  },
  onReceived(handler) {
    handlers.received.add(handler);
    return () => handlers.received.delete(handler);
  },
  onOpened(handler) {
    handlers.opened.add(handler);
    return () => handlers.opened.delete(handler);
  },
};

export default push;
