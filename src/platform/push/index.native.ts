/**
 * Android: react-native-onesignal 5. Its API replaced the old set-up options, so they are mapped
 * here, in one place:
 * - kOSSettingsKeyAutoPrompt true → requestPermission right after initialize;
 * - kOSSettingsKeyInAppLaunchURL false → nothing to call: v5 opens launch URLs in the browser;
 * - in-focus display mode 2 (show as a notification) → `display()` in foregroundWillDisplay.
 * v5 tag values are strings, so true/false travel as "true"/"false".
 * Push data values are always text on Android: `rawPayload` arrives as JSON text, `custom` inside
 * it is JSON text again, and `a` (the sender's data) may be either, so each level is decoded here
 * and the feed gets records, as on the web.
 */
import { OneSignal, type NotificationClickEvent, type NotificationWillDisplayEvent } from 'react-native-onesignal';
import { isRecord } from '../../data/outcome';
import type { PushHandler, PushSeam, PushTags } from './types';

type ShownNotification = { body?: unknown; additionalData?: unknown; rawPayload?: unknown };

/** JSON text decoded; anything else, and text that is not JSON, as it came. */
function decoded(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}

function rawPayloadOf(raw: unknown): unknown {
  const payload = decoded(raw);
  if (!isRecord(payload)) return payload;
  const custom = decoded(payload.custom);
  return { ...payload, custom: isRecord(custom) ? { ...custom, a: decoded(custom.a) } : custom };
}

function payloadOf(notification: ShownNotification) {
  return {
    body: notification.body,
    additionalData: decoded(notification.additionalData),
    rawPayload: rawPayloadOf(notification.rawPayload),
  };
}

const push: PushSeam = {
  init(appId) {
    OneSignal.initialize(appId);
    void OneSignal.Notifications.requestPermission(true).catch(() => undefined);
  },
  async sendTags(tags: PushTags) {
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(tags)) values[key] = String(value);
    OneSignal.User.addTags(values);
  },
  onReceived(handler: PushHandler) {
    const listener = (event: NotificationWillDisplayEvent) => {
      const notification = event.getNotification();
      notification.display();
      handler({ payload: payloadOf(notification) });
    };
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', listener);
    return () => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', listener);
  },
  onOpened(handler: PushHandler) {
    const listener = (event: NotificationClickEvent) => handler({ notification: { payload: payloadOf(event.notification) } });
    OneSignal.Notifications.addEventListener('click', listener);
    return () => OneSignal.Notifications.removeEventListener('click', listener);
  },
};

export default push;
