// The entry: polyfills first (React Native's URL is not WHATWG), then the background run (a
// background start loads this file too, without drawing the app), then register the root.
import '../platform/polyfills';
import { AppRegistry } from 'react-native';
import splash from '../platform/splash';
import { AppRoot } from './AppRoot';
import { scheduleBackgroundRefresh } from './backgroundRefresh';
import { appDescription } from '../ground/settings';

scheduleBackgroundRefresh();
splash.holdUntilReady();
AppRegistry.registerComponent(appDescription.name, () => AppRoot);
