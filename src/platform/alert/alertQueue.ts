/** The alerts waiting to be answered, oldest first; the host shows the oldest. */
import type { AlertHandle, AlertRequest } from './types';

type Listener = () => void;
// An update replaces an alert's request but keeps its number, so the host can tell a changed
// text (focus stays where the reader left it) from another alert (focus goes to its first button).
type Queued = { number: number; request: AlertRequest };

let queue: readonly Queued[] = [];
let pushed = 0;
const listeners = new Set<Listener>();

function publish(next: readonly Queued[]) {
  queue = next;
  for (const listener of [...listeners]) listener();
}

export const alertQueue = {
  push(request: AlertRequest): AlertHandle {
    pushed += 1;
    const number = pushed;
    publish([...queue, { number, request }]);
    return {
      update(next) {
        // An alert already answered is gone: there is nothing left to change.
        if (queue.some((entry) => entry.number === number)) {
          publish(queue.map((entry) => (entry.number === number ? { number, request: next } : entry)));
        }
      },
    };
  },
  /** Closes the shown alert; its button's own action runs after it is gone. */
  answer(request: AlertRequest) {
    publish(queue.filter((entry) => entry.request !== request));
  },
  current: (): AlertRequest | undefined => queue[0]?.request,
  /** The shown alert's number, which its updates keep. */
  currentNumber: (): number | undefined => queue[0]?.number,
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
