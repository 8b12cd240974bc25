/**
 * What the follow store (following.ts) has read or been told, kept apart from it: the test set-up
 * forgets it between tests without loading the store, which would load the app's settings before
 * a test file could mock their configuration.
 */
import type { Following } from './following';

export const followMemory: { current: Following | undefined; reading: Promise<Following> | undefined } = {
  current: undefined,
  reading: undefined,
};

/** Tests only: a new start, which reads the store again. */
export function forgetFollowing(): void {
  followMemory.current = undefined;
  followMemory.reading = undefined;
}
