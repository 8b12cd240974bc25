/** The alerts waiting to be answered, oldest first; the host shows the oldest. */
import type { AlertHandle, AlertRequest } from './types';

type Listener = () => void;

let queue: readonly AlertRequest[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly AlertRequest[]) {
  queue = next;
  for (const listener of [...listeners]) listener();
}

export const alertQueue = {
  push(request: AlertRequest): AlertHandle {
    let shown = request;
    publish([...queue, request]);
    return {
      update(next) {
        // An alert already answered is gone: there is nothing left to change.
        if (!queue.includes(shown)) return;
        publish(queue.map((entry) => (entry === shown ? next : entry)));
        shown = next;
      },
    };
  },
  /** Closes the shown alert; its button's own action runs after it is gone. */
  answer(request: AlertRequest) {
    publish(queue.filter((entry) => entry !== request));
  },
  current: (): AlertRequest | undefined => queue[0],
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
