/**
 * Android: the foreground timer on React Native's AppState. Nothing runs while the app is in the
 * background (Android would freeze it soon anyway); coming back runs a tick that fell due.
 */
import appState from '../appState';
import { foregroundTimer } from './foregroundTimer';
import type { TimerSeam } from './types';

const timer: TimerSeam = foregroundTimer(appState);

export default timer;
