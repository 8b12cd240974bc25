export type PageStep = 1 | -1;

export type PagerSeam = {
  /** Whether the article shows buttons for the posts before and after it (a pointer has no swipe to rely on). */
  hasButtons: boolean;
  /**
   * Calls back with 1 or -1 when the reader presses the right or left arrow key, and the key does
   * nothing else when the callback says it turned the page; returns the unsubscribe.
   */
  onArrowKeys(step: (direction: PageStep) => boolean): () => void;
  /** Keeps the platform's own sideways swipe (a browser's back and forward) off while the article takes swipes; returns the release. */
  holdSideSwipes(): () => void;
};
