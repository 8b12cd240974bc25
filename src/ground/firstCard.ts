/**
 * The moment the first feed card is on screen. Start-up's network work and the loading of the
 * screens not yet shown wait for it, so they do not compete with the first card for the network
 * and the main thread. A feed that ends its first load with nothing to show counts too, and
 * whoever waits gives up waiting after a while (the app may have opened on another screen).
 */
let isShown = false;
let isReleased = false;
const waiting = new Set<() => void>();

function release(): void {
  isReleased = true;
  for (const resume of [...waiting]) resume();
  waiting.clear();
}

/** The feed calls this once it has drawn its first cards (or knows it has none). */
export function markFirstCard(): void {
  if (isShown) return;
  isShown = true;
  // A task queued from the next animation frame runs after that frame has been painted.
  requestAnimationFrame(() => setTimeout(release, 0));
}

/** Resolves once the first card has been painted, or after `maxWaitMs` at the latest. */
export function afterFirstCard(maxWaitMs: number): Promise<void> {
  if (isReleased) return Promise.resolve();
  return new Promise((resolve) => {
    const timeout = setTimeout(done, maxWaitMs);
    function done() {
      clearTimeout(timeout);
      waiting.delete(done);
      resolve();
    }
    waiting.add(done);
  });
}
