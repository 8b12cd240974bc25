export type DragClickGuard = {
  /** A drag ended on the watched row: the click the platform sends for it presses nothing. */
  dragEnded(): void;
  /** Stops watching the row. */
  release(): void;
};

export type SwipeSeam = {
  /**
   * Watches a swipeable row's view so a drag across it neither selects its text nor, when it
   * ends, presses the card under the pointer.
   */
  guardClicks(node: unknown): DragClickGuard;
};
