/**
 * Android: the reader swipes between articles; there are no page buttons and no arrow keys to
 * watch (a phone has none, and a keyboard's arrows move the focus, as Android expects). The
 * system's back gesture starts at the screen's edge, outside the app's touches.
 */
import type { PagerSeam } from './types';

const idle = () => () => undefined;

const pager: PagerSeam = { hasButtons: false, onArrowKeys: idle, holdSideSwipes: idle };

export default pager;
