/**
 * Where the push handlers hand a notification to the inbox: every one is kept, and a received one
 * is announced by one alert at a time. While an alert is open, later notifications only join the
 * inbox, and the open alert counts them and offers the inbox, instead of stacking dialogs.
 */
import { currentLanguage } from '../../ground/display';
import { openPath } from '../../ground/navigation';
import { strings } from '../../format/strings';
import alert from '../../platform/alert';
import type { AlertButton, AlertHandle, AlertRequest } from '../../platform/alert/types';
import { articleOf, member } from '../../data/pushPayload';
import { inbox } from './inbox';
import type { InboxEntry } from '../../data/inboxList';

export type NotificationKind = 'received' | 'opened';

let made = 0;

/** The inbox entry for a push event as the seam delivers it, or undefined when it is no notification. */
export function entryOf(kind: NotificationKind, event: unknown, now: Date): InboxEntry | undefined {
  const payload = kind === 'received' ? member(event, 'payload') : member(member(event, 'notification'), 'payload');
  if (payload === undefined || payload === null) return undefined;
  const body = member(payload, 'body');
  const custom = member(member(payload, 'rawPayload'), 'custom');
  const id = member(custom, 'i');
  made += 1;
  const postId = articleOf(member(payload, 'additionalData')) ?? articleOf(member(custom, 'a'));
  return {
    key: typeof id === 'string' && id !== '' ? id : `local:${now.getTime()}:${made}`,
    at: now.toISOString(),
    text: typeof body === 'string' ? body : '',
    ...(postId === undefined ? {} : { postId }),
    isTapped: kind === 'opened',
  };
}

export function keepNotification(kind: NotificationKind, event: unknown, now = new Date()): void {
  const entry = entryOf(kind, event, now);
  if (entry !== undefined) void inbox.add(entry);
}

/** The inbox's address in the app. */
export const INBOX_PATH = '/settings/notifications';

export function openInbox(): void {
  openPath(INBOX_PATH);
}

let open: { handle: AlertHandle; request: AlertRequest; later: number } | undefined;

function withLater(request: AlertRequest, later: number): AlertRequest {
  if (later === 0) return request;
  const message = [request.message, strings[currentLanguage()].inboxMore(later)].filter(Boolean).join('\n\n');
  return { ...request, message };
}

/**
 * Shows a notification's alert, with a button to the inbox beside its own; while one is open, the
 * open one counts this one instead.
 */
export function announceNotification(request: AlertRequest): void {
  if (open !== undefined) {
    open.later += 1;
    open.handle.update(withLater(open.request, open.later));
    return;
  }
  const closing = (button: AlertButton): AlertButton => ({
    ...button,
    onPress: () => {
      open = undefined;
      button.onPress?.();
    },
  });
  const [first, ...rest] = request.buttons;
  const toInbox: AlertButton = { text: strings[currentLanguage()].inboxAlertButton, onPress: openInbox };
  const buttons = [first, toInbox, ...rest].filter((button) => button !== undefined).map(closing);
  const shown = { ...request, buttons };
  open = { handle: alert.show(shown), request: shown, later: 0 };
}
