/**
 * The one Jest set-up: the libraries' own mocks first, the URL polyfill the app runs with, then
 * the native modules that have no JS fallback. Seams under src/platform/ are mocked per test.
 */
import 'react-native-url-polyfill/auto';
import { configure } from '@testing-library/react-native';
import { resetDisplayForTests } from '../src/ground/display';
import { forgetBannerSizes } from '../src/components/bannerSizes';
import { provideDeferred } from '../src/components/deferredParts';
import { forgetPictureSizes } from '../src/components/usePictureSize';
import { forgetPositions } from '../src/data/readingPositions';
import { forgetFollowing } from '../src/data/followMemory';
import { forgetRoadMarks } from '../src/data/roadMarks';
import { resetDataChoicesForTests } from '../src/ground/dataChoices';
import { forgetSavedState } from '../src/data/savedArticles';
import { forgetCacheOrder } from '../src/data/storeRoom';
import { restoreStore } from './fullStore';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// NetInfo's own mock: the connection answers as an unmetered, reachable one.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: { testID?: string }, _ref: unknown) =>
    React.createElement(View, { testID: props.testID ?? 'webview-mock' }));
  return { __esModule: true, WebView, default: WebView };
});

jest.mock('react-native-onesignal', () => ({
  __esModule: true,
  LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
  OneSignal: {
    Debug: { setLogLevel: jest.fn() },
    initialize: jest.fn(),
    login: jest.fn(),
    logout: jest.fn(),
    Notifications: {
      requestPermission: jest.fn(() => Promise.resolve(true)),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    },
    InAppMessages: { setPaused: jest.fn() },
    User: { addTag: jest.fn(), removeTag: jest.fn(), addTags: jest.fn() },
  },
}));

// Fonts count as loaded: otherwise every icon re-draws after an asynchronous load, outside act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// jest-expo's image-loader mock answers through a callback, but Android's Image.getSize awaits a
// promise: without this every picture size query throws. Tests that care spy on Image.getSize.
jest.mock('react-native/Libraries/Image/NativeImageLoaderAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    getSize: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
    getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
    prefetchImage: jest.fn(() => Promise.resolve(true)),
    queryCache: jest.fn(() => Promise.resolve({})),
    abortRequest: jest.fn(),
  },
}));

// The app's readers: a Khmer device. Tests of another language say so.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'km-KH', languageCode: 'km' }]),
}));

// The root hands the components their deferred parts as it starts; tests that draw a component
// without the root get the same module.
provideDeferred(() => import('../src/app/deferred'));

// findBy and waitFor wait for their condition; the bound only ends a wait that will never be met.
// A screen's first draw on a cold cache (its modules transformed as they are first required, on a
// busy machine) can take seconds, well past the library's 1 s.
configure({ asyncUtilTimeout: 15000 });

// Picture sizes, banner sizes not yet written, the store's bookkeeping and the display choices are
// kept app-wide; each test starts as a new run (a banner write left over would land in the next).
afterEach(() => {
  restoreStore();
  forgetBannerSizes();
  forgetPictureSizes();
  forgetCacheOrder();
  forgetSavedState();
  forgetFollowing();
  forgetRoadMarks();
  resetDataChoicesForTests();
  resetDisplayForTests();
  forgetPositions();
});
