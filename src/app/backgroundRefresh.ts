/**
 * The background run: the home feed's newest page into its cache now and then while the app is
 * closed, so a reader who opens it after a while sees the latest stories at once, even before
 * (or without) a network. The open app refreshes on its own (foreground timer, return to the app).
 */
import { LocalStore } from '../data/LocalStore';
import { recentPosts } from '../data/posts';
import background from '../platform/background';
import { PER_PAGE } from '../screens/useFeed';

const TASK = 'lumbra-home-feed';
// An hour: fresh enough for a news reader, one small request an hour for the battery and data plan.
const EVERY_MINUTES = 60;

/** Keeps the fresh first page; a failed or empty reply leaves the cached one as it was. */
export async function refreshHomeCache(): Promise<boolean> {
  const reply = await recentPosts(0, 1, PER_PAGE);
  if (reply.kind !== 'posts' || reply.posts.length === 0) return false;
  return (await LocalStore.save('recent_0', reply.posts)).status;
}

export function scheduleBackgroundRefresh(): void {
  background.schedule(TASK, refreshHomeCache, EVERY_MINUTES);
}
