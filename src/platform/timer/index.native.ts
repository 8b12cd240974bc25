/**
 * Android: the foreground timer on React Native's AppState. Nothing runs while the app is in the
 * background (Android would freeze it soon anyway); coming back runs a tick that fell due.
 */
import { AppState } from 'react-native';
import { foregroundTimer } from './foregroundTimer';
import type { TimerSeam } from './types';

const timer: TimerSeam = foregroundTimer({
  isActive: () => AppState.currentState === 'active',
  subscribe: (onChange) => {
    const subscription = AppState.addEventListener('change', (state) => onChange(state === 'active'));
    return () => subscription.remove();
  },
});

export default timer;
