/**
 * Web: a mouse has no swipe, so the article shows previous and next buttons, and the left and
 * right arrow keys move too. A key pressed with a modifier is the browser's (Alt+Left goes back),
 * and one pressed in a field or in editable text moves its caret, so neither turns the page.
 * A browser on a touch screen or touchpad turns a sideways swipe that scrolls nothing into back
 * or forward, which would leave the app on top of the article's own swipe: the page opts out.
 */
import type { PagerSeam, PageStep } from './types';

const arrows: Record<string, PageStep> = { ArrowRight: 1, ArrowLeft: -1 };

function isTyping(target: EventTarget | null): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

function onArrowKeys(step: (direction: PageStep) => boolean): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const listener = (event: KeyboardEvent) => {
    const direction = arrows[event.key];
    if (direction === undefined || event.defaultPrevented || isTyping(event.target)) return;
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    if (step(direction)) event.preventDefault();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}

// Articles on show hold it, one at a time but overlapping as one replaces the other.
let holders = 0;

function holdSideSwipes(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const root = document.documentElement.style;
  holders += 1;
  root.overscrollBehaviorX = 'none';
  return () => {
    holders -= 1;
    if (holders === 0) root.overscrollBehaviorX = '';
  };
}

const pager: PagerSeam = { hasButtons: true, onArrowKeys, holdSideSwipes };

export default pager;
