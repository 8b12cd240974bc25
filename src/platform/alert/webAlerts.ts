/** The web's queue of alerts waiting to be answered; the host shows the oldest. */
import type { AlertRequest } from './types';

type Listener = () => void;

let queue: readonly AlertRequest[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly AlertRequest[]) {
  queue = next;
  for (const listener of [...listeners]) listener();
}

export const webAlerts = {
  push(request: AlertRequest) {
    publish([...queue, request]);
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
