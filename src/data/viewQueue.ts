/**
 * The view counter's queue. Each article opened adds its id to a stored list, and the list goes to
 * the site's counter in one request a random while after the opening (up to a minute), or at once
 * when the app goes to the background. A notification to every reader opens the app on every
 * phone at the same moment: spread like this, their views reach the site over a minute instead of
 * in one second, and none of them holds up a reader's article.
 *
 * Ids leave the list only once the site has answered for them, so a failed send is tried again
 * later and an app closed before its send sends them at the next start. One send runs at a time,
 * so no opening is sent twice.
 */
import appState from '../platform/appState';
import { LocalStore } from './LocalStore';
import { SiteClient } from './SiteClient';

/** The longest wait before a send: a crowd's views spread over this. */
export const VIEWS_SPREAD_MS = 60_000;
/** The shortest wait, so that the openings of a few seconds' reading go together. */
export const VIEWS_MIN_WAIT_MS = 1_000;
/** At most this many distinct posts a request (the site counts a page's worth). */
export const VIEWS_BATCH = 10;
// After failures the wait doubles, up to this many times the spread.
const MAX_BACKOFF = 16;

const isPostId = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;

/** A random wait within the spread. */
export function spreadDelay(random: () => number = Math.random): number {
  return VIEWS_MIN_WAIT_MS + Math.floor(random() * (VIEWS_SPREAD_MS - VIEWS_MIN_WAIT_MS));
}

/** The openings of the queue's head that one request carries: at most `VIEWS_BATCH` distinct posts. */
export function nextBatch(ids: readonly number[]): { openings: number; posts: number[] } {
  const posts = new Set<number>();
  let openings = 0;
  for (const id of ids) {
    if (!posts.has(id) && posts.size === VIEWS_BATCH) break;
    posts.add(id);
    openings += 1;
  }
  return { openings, posts: [...posts] };
}

let stored: Promise<number[]> | undefined;
let writing: Promise<unknown> = Promise.resolve();
let timer: ReturnType<typeof setTimeout> | undefined;
let sending: Promise<boolean> | undefined;
let failures = 0;
let stopListening: (() => void) | undefined;

// The list is read once and then changed in place; each write stores it as it is when the write runs.
function queue(): Promise<number[]> {
  stored ??= LocalStore.load('views').then((loaded) => (
    loaded.status && Array.isArray(loaded.data) ? loaded.data.filter(isPostId) : []
  ));
  return stored;
}

function persist(ids: number[]): Promise<unknown> {
  writing = writing.then(() => LocalStore.save('views', ids)).catch(() => undefined);
  return writing;
}

function schedule(delay: number): void {
  if (timer !== undefined || sending !== undefined) return;
  timer = setTimeout(() => {
    timer = undefined;
    void flushViews();
  }, delay);
}

function listen(): void {
  stopListening ??= appState.subscribe((isActive) => {
    if (!isActive) void flushViews();
  });
}

async function sendHead(): Promise<boolean> {
  const ids = await queue();
  const { openings, posts } = nextBatch(ids);
  if (openings === 0) return true;
  const isSent = await new SiteClient().views(posts);
  if (isSent) {
    ids.splice(0, openings);
    await persist(ids);
  }
  return isSent;
}

/** Sends the queue's head now (joining a send under way); true when nothing is left unsent by it. */
export function flushViews(): Promise<boolean> {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  sending ??= sendHead().then(async (isSent) => {
    sending = undefined;
    failures = isSent ? 0 : failures + 1;
    const isLeft = (await queue()).length > 0;
    if (isLeft) schedule(spreadDelay() * Math.min(2 ** failures, MAX_BACKOFF));
    return isSent;
  });
  return sending;
}

/** One opening of a post: stored at once (resolves once written), sent later. */
export async function countView(id: number): Promise<void> {
  if (!isPostId(id)) return;
  const ids = await queue();
  ids.push(id);
  listen();
  schedule(spreadDelay());
  await persist(ids);
}

/** At start-up: openings a closed app left unsent go out after a random wait, like new ones. */
export async function resumeViews(): Promise<void> {
  listen();
  if ((await queue()).length > 0) schedule(spreadDelay());
}

/** Tests only: the next use reads the store again, as a new start does. */
export async function resetViewQueueForTests(): Promise<void> {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  await sending;
  await writing;
  stopListening?.();
  stopListening = undefined;
  stored = undefined;
  failures = 0;
}
