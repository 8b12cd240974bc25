/**
 * The one place the app reads the time of day from for what it shows ("5 minutes ago"), so a test
 * can set the time instead of waiting for it.
 */
let read: () => number = () => Date.now();

export const clock = {
  /** Milliseconds since the epoch. */
  now: (): number => read(),
};

/** Tests: the time the app sees from now on; undefined gives the real time back. */
export function setClock(next: (() => number) | undefined): void {
  read = next ?? (() => Date.now());
}
