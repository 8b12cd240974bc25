/**
 * Android: React Native's AppState; only "active" is the foreground ("background" and the
 * short "inactive" are not).
 */
import { AppState } from 'react-native';
import type { AppStateSeam } from './types';

const appState: AppStateSeam = {
  isActive: () => AppState.currentState === 'active',
  subscribe: (onChange) => {
    const subscription = AppState.addEventListener('change', (state) => onChange(state === 'active'));
    return () => subscription.remove();
  },
};

export default appState;
