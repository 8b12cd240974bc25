import { registerRootComponent } from 'expo';
import './src/app/index';
import { AppRoot } from './src/app/AppRoot';

// Expo's own registration (it registers "main") keeps `expo start` and the web build working;
// the app's registered name is added by src/app/index.
registerRootComponent(AppRoot);
