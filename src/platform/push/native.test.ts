// The Android push seam over react-native-onesignal 5, whose mock is in test/setup.ts: what the
// seam asks of OneSignal, and the events it hands on from notifications as Android delivers them.
import { OneSignal, type NotificationClickEvent, type NotificationWillDisplayEvent } from 'react-native-onesignal';
import push from './index';

const APP_ID = '5eb5a37e-b458-4a4c-9d39-3b2a1c7c7a11';
const notifications = jest.mocked(OneSignal.Notifications);

/** The listener the seam added for `name`: OneSignal calls it with each event. */
function listenerFor<T>(name: 'click' | 'foregroundWillDisplay'): (event: T) => void {
  const call = notifications.addEventListener.mock.calls.findLast(([event]) => event === name);
  if (call === undefined) throw new Error(`no ${name} listener`);
  return call[1] as (event: T) => void;
}

// A notification as OneSignal's Android SDK builds it: the FCM data as JSON text, `custom` in it
// as JSON text again, and additionalData decoded from `custom.a` by the SDK.
const sent = { type: 'post', feed_id: '123' };
function androidNotification(rawPayload: unknown, additionalData: unknown) {
  return { body: 'ព័ត៌មានថ្មី', title: 'Lumbra', notificationId: 'e1c5', additionalData, rawPayload, display: jest.fn() };
}
const fcmText = (custom: unknown) => JSON.stringify({ 'google.sent_time': 1735000000000, alert: 'ព័ត៌មានថ្មី', custom });

beforeEach(() => {
  jest.clearAllMocks();
});

describe('set-up and tags', () => {
  it('initializes with the app id and asks for permission, falling back to the settings screen', () => {
    push.init(APP_ID);
    expect(OneSignal.initialize).toHaveBeenCalledWith(APP_ID);
    expect(notifications.requestPermission).toHaveBeenCalledWith(true);
  });

  it('survives a permission prompt that fails', async () => {
    notifications.requestPermission.mockRejectedValueOnce(new Error('no activity'));
    expect(() => push.init(APP_ID)).not.toThrow();
    await new Promise((done) => setImmediate(done));
  });

  it('sends every topic as "true" or "false" text in one call', async () => {
    await push.sendTags({ sport: true, important: false });
    expect(OneSignal.User.addTags).toHaveBeenCalledTimes(1);
    expect(OneSignal.User.addTags).toHaveBeenCalledWith({ sport: 'true', important: 'false' });
  });
});

describe('events', () => {
  it('shows a notification that arrives in front, then hands it on; unsubscribing removes that listener', () => {
    const handler = jest.fn();
    const stop = push.onReceived(handler);
    const notification = androidNotification(fcmText(JSON.stringify({ i: 'e1c5', a: sent })), sent);
    listenerFor<NotificationWillDisplayEvent>('foregroundWillDisplay')({ getNotification: () => notification } as never);
    expect(notification.display).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith({ payload: expect.objectContaining({ body: 'ព័ត៌មានថ្មី', additionalData: sent }) });
    stop();
    const added = listenerFor('foregroundWillDisplay');
    expect(notifications.removeEventListener).toHaveBeenCalledWith('foregroundWillDisplay', added);
  });

  // Each row: the notification's rawPayload and additionalData as delivered, and what the feed then
  // reads under additionalData and rawPayload.custom.a.
  type Case = [title: string, rawPayload: unknown, additionalData: unknown, data: unknown, custom: unknown];
  const cases: Case[] = [
    ['Android: payload text, custom text, a record', fcmText(JSON.stringify({ i: 'e1c5', a: sent })), sent, sent, sent],
    ['Android: a as text inside custom text', fcmText(JSON.stringify({ i: 'e1c5', a: JSON.stringify(sent) })), sent, sent, sent],
    ['additionalData as text', fcmText(JSON.stringify({ a: sent })), JSON.stringify(sent), sent, sent],
    ['records at every level', { custom: { a: sent } }, sent, sent, sent],
    ['no additionalData', fcmText(JSON.stringify({ a: sent })), undefined, undefined, sent],
    ['custom text that is not JSON', fcmText('{"a":'), sent, sent, undefined],
    ['a payload that is not JSON', '{"custom":', sent, sent, undefined],
  ];
  it.each(cases)('hands on a tapped notification: %s', (...[, rawPayload, additionalData, data, custom]: Case) => {
    const handler = jest.fn();
    push.onOpened(handler);
    const notification = androidNotification(rawPayload, additionalData);
    listenerFor<NotificationClickEvent>('click')({ notification, result: {} } as never);
    const { payload } = (handler.mock.calls[0]?.[0] as { notification: { payload: { additionalData: unknown; rawPayload: unknown } } }).notification;
    expect(payload.additionalData).toEqual(data);
    const rawPayloadRecord = payload.rawPayload as { custom?: { a?: unknown } } | string;
    expect(typeof rawPayloadRecord === 'object' ? rawPayloadRecord.custom?.a : undefined).toEqual(custom);
  });
});
