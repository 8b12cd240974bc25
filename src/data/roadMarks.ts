/**
 * Which articles are kept whole for the road (roadKeeper.ts writes them under "road"), for the
 * cards' small mark. Apart from the keeper, so the cards do not bring it into the first download.
 */
import { LocalStore } from './LocalStore';

type Listener = () => void;
const listeners = new Set<Listener>();
let kept: ReadonlySet<number> = new Set();
let isRead = false;

export function publishRoad(ids: readonly number[]): void {
  isRead = true;
  kept = new Set(ids);
  for (const listener of [...listeners]) listener();
}

export const roadMarks = {
  isKept: (id: unknown): boolean => typeof id === 'number' && kept.has(id),
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    if (!isRead) {
      isRead = true;
      void LocalStore.load('road').then((stored) => {
        if (stored.status && Array.isArray(stored.data) && kept.size === 0) {
          publishRoad(stored.data.filter((id): id is number => typeof id === 'number'));
        }
      });
    }
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Tests only: a new start. */
export function forgetRoadMarks(): void {
  kept = new Set();
  isRead = false;
}
