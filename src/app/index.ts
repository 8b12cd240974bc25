// The entry: polyfills first (React Native's URL is not WHATWG), then register the root.
import '../platform/polyfills';
import { AppRegistry } from 'react-native';
import splash from '../platform/splash';
import { AppRoot } from './AppRoot';
import { appDescription } from './settings';

splash.holdUntilReady();
AppRegistry.registerComponent(appDescription.name, () => AppRoot);
