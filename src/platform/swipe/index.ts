/**
 * Web: a mouse drag selects text, which ends the drag (the responder system gives up on a text
 * selection), and the browser sends a click when the button comes up over the card that was
 * dragged, which would open the article. So the row is made unselectable and that one click is
 * caught before it reaches the card.
 */
import type { DragClickGuard, SwipeSeam } from './types';

// The click follows the button's release at once; anything later is a new press.
const CLICK_WINDOW_MS = 250;

const idle: DragClickGuard = { dragEnded: () => undefined, release: () => undefined };

function guardClicks(node: unknown): DragClickGuard {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return idle;
  let swallowUntil = 0;
  const swallow = (event: MouseEvent) => {
    if (Date.now() > swallowUntil) return;
    swallowUntil = 0;
    event.stopPropagation();
    event.preventDefault();
  };
  node.style.userSelect = 'none';
  node.addEventListener('click', swallow, true);
  return {
    dragEnded: () => {
      swallowUntil = Date.now() + CLICK_WINDOW_MS;
    },
    release: () => node.removeEventListener('click', swallow, true),
  };
}

const swipe: SwipeSeam = { guardClicks };

export default swipe;
