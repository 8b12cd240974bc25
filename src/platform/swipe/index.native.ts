/**
 * Android: nothing to guard. When the row takes over a horizontal drag, the card's press is
 * cancelled by the responder system itself, and there is no text selection to fight.
 */
import type { DragClickGuard, SwipeSeam } from './types';

const idle: DragClickGuard = { dragEnded: () => undefined, release: () => undefined };

const swipe: SwipeSeam = { guardClicks: () => idle };

export default swipe;
