/**
 * Push notifications for the feeds. The handlers are attached once for the app, however many
 * feeds are open, so a notification refreshes once and opens at most one article. They act
 * through the current feed (feedRegistry.ts). Start-up attaches them before it starts the push
 * client, so even a notification the client hands over as it starts (the tap that opened the
 * app) finds them.
 */
import { articlePath, openPath } from '../ground/navigation';
import { postById } from '../data/posts';
import type { Post } from '../data/SiteClient';
import { currentLanguage } from '../ground/display';
import { strings } from '../format/strings';
import push from '../platform/push';
import { currentFeed } from './feedRegistry';
import { announceNotification, keepNotification } from './inbox/notifications';
import { articleOf, member } from '../data/pushPayload';

const openOnFeed = (post: Post) => currentFeed()?.open(post);

// A tapped notification opens the article's address, as a link to it would; the fetched post goes along.
const openByAddress = (post: Post) => {
  if (!openPath(articlePath(post.id), { data: post })) openOnFeed(post);
};

async function openPost(id: number | undefined, open: (post: Post) => void = openOnFeed): Promise<void> {
  if (id === undefined) return;
  // The site answers a missing post with an error record; only a post is opened.
  const post = await postById(id);
  if (post !== undefined) open(post);
}

export function onReceived(event: unknown): void {
  void currentFeed()?.refresh();
  keepNotification('received', event);
  const payload = member(event, 'payload');
  const body = member(payload, 'body');
  const id = articleOf(member(payload, 'additionalData'));
  const texts = strings[currentLanguage()];
  announceNotification({
    title: texts.newArticle,
    message: typeof body === 'string' ? body : '',
    buttons: [
      { text: texts.cancel, style: 'cancel' },
      { text: texts.ok, onPress: () => void openPost(id) },
    ],
  });
}

export function onOpened(event: unknown): void {
  void currentFeed()?.refresh();
  keepNotification('opened', event);
  const payload = member(member(event, 'notification'), 'payload');
  const additionalData = member(payload, 'additionalData');
  if (additionalData === undefined || additionalData === null) return;
  // The same data twice: OneSignal's decoded copy first, then the sender's own under custom.a.
  const id = articleOf(additionalData) ?? articleOf(member(member(member(payload, 'rawPayload'), 'custom'), 'a'));
  void openPost(id, openByAddress);
}

let isListening = false;

/** Attaches the handlers to the push client, once for the life of the process. */
export function listenForNotifications(): void {
  if (isListening) return;
  isListening = true;
  push.onReceived(onReceived);
  push.onOpened(onOpened);
}
