// A start's first draw: the header logo and the banners come from the ad table the start before
// kept, never from the built-in one, however slowly the store answers.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AdsConfig } from '../data/ads';
import { AppSettings, builtInAds } from '../ground/settings';
import { holdReads } from '../../test/fullStore';
import { act, render, screen, waitFor } from '../../test/render';
import { nextTask } from '../../test/settle';
import { AppRoot } from './AppRoot';
import { resetStartupForTests } from './startup';

// Jest lifts these mocks above the imports, so AppRoot gets them when it loads. The two listeners
// each return a function, standing for the unsubscribe call.
jest.mock('../platform/push', () => ({
  __esModule: true,
  default: { init: jest.fn(), sendTags: jest.fn(() => Promise.resolve()), onReceived: jest.fn(() => () => undefined), onOpened: jest.fn(() => () => undefined) },
}));
// Fonts are ready from the first render, which leaves the store read as the only thing that can
// hold back the first draw.
jest.mock('../platform/fonts', () => ({ useAppFonts: () => true }));
jest.mock('../platform/network', () => ({ __esModule: true, default: { isOnline: () => true, subscribe: () => () => undefined } }));

const kept: AdsConfig = {
  status: 'ok',
  logo: { img: ['https://ads.example/logo.png?gen=2'] },
  home: [{ index: '0', img: ['https://ads.example/home-a.png?gen=2'] }],
};
const post = (id: number) => ({ id, date: '2019-08-16T09:05:07', title: { rendered: `ព័ត៌មាន ${id}` }, jetpack_featured_media_url: '' });

// AppSettings and the start-up state live in modules and outlast a test, so they are reset along
// with the store.
beforeEach(async () => {
  await AsyncStorage.clear();
  AppSettings.ads = builtInAds;
  resetStartupForTests();
  // The site is down: nothing fetched draws the cards again.
  global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
});

it('draws nothing until the kept ad table is read, then its logo and first banner over the cached cards', async () => {
  await AsyncStorage.setItem('ads', JSON.stringify(kept));
  await AsyncStorage.setItem('recent_0', JSON.stringify([post(2), post(1)]));
  const release = holdReads('ads');
  render(<AppRoot />, { withNavigation: false });
  // The `display` read shows that the start-up effect has run; one more task lets it settle. The
  // missing header is then due to the held ad table, not to a render that had yet to begin.
  await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('display'));
  await act(nextTask);
  expect(screen.queryByTestId('header-bar')).toBeNull();
  release();
  await screen.findByText('ព័ត៌មាន 2');
  // Logo first, then the first banner, in the order of the expected addresses. The title awaited
  // above can only come from `recent_0`, since every fetch is rejected.
  const shown = [screen.getByTestId('header-logo'), screen.getAllByTestId('ad-picture')[0]].map((node) => node?.props.source?.uri);
  expect(shown).toEqual(['https://ads.example/logo.png?gen=2', 'https://ads.example/home-a.png?gen=2']);
});
