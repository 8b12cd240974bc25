/**
 * What the follow store (following.ts) has read or been told, kept apart from it: the test set-up
 * forgets it between tests without loading the store, which would load the app's settings before
 * a test file could mock their configuration.
 */
/** Which Home feed shows: the newest posts, or the newest of the followed topics. */
export type HomeFeed = 'latest' | 'topics';
export type Following = { ids: readonly number[]; feed: HomeFeed };

export const followMemory: { current: Following | undefined; reading: Promise<Following> | undefined } = {
  current: undefined,
  reading: undefined,
};

/** Tests only: a new start, which reads the store again. */
export function forgetFollowing(): void {
  followMemory.current = undefined;
  followMemory.reading = undefined;
}
