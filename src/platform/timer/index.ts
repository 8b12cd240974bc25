/**
 * Web: the foreground timer on the page's visibility. A hidden tab's timers are throttled by the
 * browser anyway; a tab shown again runs a tick that fell due.
 */
import appState from '../appState';
import { foregroundTimer } from './foregroundTimer';
import type { TimerSeam } from './types';

const timer: TimerSeam = foregroundTimer(appState);

export default timer;
