/** The followed categories and Home's feed, following every change made anywhere. */
import { useSyncExternalStore } from 'react';
import { followStore, type Following } from '../data/following';

export function useFollowing(): Following | undefined {
  return useSyncExternalStore(followStore.subscribe, followStore.current, followStore.current);
}
