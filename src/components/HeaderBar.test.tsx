/*
 * Renders the bar against a fake stack and checks the title, the back arrow, the logo and the
 * text-size button. Presses on the arrow are judged by which of the stack's two mocks was called,
 * goBack or dispatch. The ad table set up for the suite supplies the logo address, and two cases
 * replace that table to empty the right slot. Text sizes are read back from AsyncStorage, so that
 * test covers the stored value as well as the label.
 */
import '../../test/phoneWindow';
import { StyleSheet } from 'react-native';
import type { AdsConfig } from '../data/ads';
import { AppSettings } from '../ground/settings';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '../../test/render';
import { withAdTable } from '../../test/appWide';
import { HeaderBar } from './HeaderBar';
import type { StackNavigation } from './routes';

const logo = 'https://ads.example/logo.png';

/**
 * Three routes with the last one shown (index 2). Each call makes new mocks, so calls counted on
 * one stack never mix with another's. The cast goes through unknown because only four members of
 * the navigation type are present.
 */
function fakeStack() {
  const routes = [
    { key: 'List-a', name: 'List', params: { cid: 0 } },
    { key: 'Details-b', name: 'Details', params: { data: { id: 7 } } },
    { key: 'Details-c', name: 'Details', params: { data: { id: 8 } } },
  ];
  const navigation = {
    canGoBack: () => true,
    goBack: jest.fn(),
    dispatch: jest.fn(),
    getState: () => ({ key: 'stack-1', index: 2, routes, routeNames: ['List', 'Details'] }),
  };
  return { navigation, handle: navigation as unknown as StackNavigation };
}

withAdTable({ logo: { img: [logo] } });

describe('HeaderBar', () => {
  type Case = [title: string, props: { title?: string; back?: number | null }, shown: { title: string | null; hasBack: boolean }];
  // The arrow depends on back being null or absent, not on it being falsy, so 0 must still show
  // it. A title of one space is trimmed to nothing and counts as no title.
  const cases: Case[] = [
    ['a title', { title: 'Videos' }, { title: 'Videos', hasBack: false }],
    ['an empty title shows the app name', { title: '' }, { title: 'Lumbra', hasBack: false }],
    ['no title shows the app name', {}, { title: 'Lumbra', hasBack: false }],
    ['back null shows the title', { title: 'Section', back: null }, { title: 'Section', hasBack: false }],
    ['back 0 with a title shows the arrow and the title', { title: 'ព័ត៌មានកីឡា', back: 0 }, { title: 'ព័ត៌មានកីឡា', hasBack: true }],
    ['back 0 shows the arrow and no title', { back: 0 }, { title: null, hasBack: true }],
    ['a post key shows the arrow and no title', { back: 7, title: ' ' }, { title: null, hasBack: true }],
  ];
  it.each(cases)('%s', (_title, props, shown) => {
    render(<HeaderBar navigation={fakeStack().handle} {...props} />);
    const heading = screen.queryByRole('header');
    // With no heading the optional chain gives undefined, which is turned into null to match the
    // table.
    expect(heading?.props.children ?? null).toBe(shown.title);
    expect(screen.queryByRole('button', { name: 'ត្រឡប់ក្រោយ' }) !== null).toBe(shown.hasBack);
  });

  it('closes the screen with its key, and the shown screen for key 0', () => {
    const byKey = fakeStack();
    render(<HeaderBar navigation={byKey.handle} back={7} />);
    fireEvent.press(screen.getByRole('button', { name: 'ត្រឡប់ក្រោយ' }));
    // Key 7 is the id in Details-b, at position 1 of 0 to 2. Leaving it also removes Details-c
    // above it, hence a count of 2.
    expect(byKey.navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP', payload: { count: 2 }, target: 'stack-1' }));

    const shownOne = fakeStack();
    // A new stack is passed, so the dispatch made for key 7 cannot disturb the check below.
    screen.rerender(<HeaderBar navigation={shownOne.handle} back={0} />);
    fireEvent.press(screen.getByRole('button', { name: 'ត្រឡប់ក្រោយ' }));
    expect(shownOne.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(shownOne.navigation.dispatch).not.toHaveBeenCalled();
  });

  it('does nothing for a key no screen has', () => {
    const stack = fakeStack();
    render(<HeaderBar navigation={stack.handle} back={99} />);
    fireEvent.press(screen.getByRole('button', { name: 'ត្រឡប់ក្រោយ' }));
    expect(stack.navigation.dispatch).not.toHaveBeenCalled();
    expect(stack.navigation.goBack).not.toHaveBeenCalled();
  });

  type LogoCase = [variant: 'phone' | 'tablet', width: number];
  // The phone logo takes half the window, so 180 implies a window 360 wide; the tablet width is
  // fixed.
  it.each<LogoCase>([['phone', 180], ['tablet', 160]])('draws the %s logo %p wide and 57 high', (variant, width) => {
    render(<HeaderBar navigation={fakeStack().handle} />, { variant });
    const picture = screen.getByTestId('header-logo');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width, height: 57, marginRight: -10 });
    expect(picture.props.source).toEqual({ uri: logo, cache: 'force-cache' });
  });

  it.each<[string, AdsConfig]>([
    ['no logo entry', { home: [] }],
    ['a logo entry with no picture', { logo: { img: [] } }],
  ])('leaves the right slot empty with %s', (_title, ads) => {
    // Set before rendering, because the bar reads the table at each draw.
    AppSettings.ads = ads;
    render(<HeaderBar navigation={fakeStack().handle} title="Favorite" />);
    expect(screen.queryByTestId('header-logo')).toBeNull();
    expect(screen.getByRole('header').props.children).toBe('Favorite');
  });
});

describe('HeaderBar: the "Aa" button', () => {
  it('steps through the text sizes, back to the smallest after the largest, and stores each', async () => {
    render(<HeaderBar navigation={fakeStack().handle} back={0} hasTextSize />);
    const stored: unknown[] = [];
    for (let press = 0; press < 4; press += 1) {
      // The async act lets the promise work started by the press settle before storage is read.
      await act(async () => fireEvent.press(screen.getByTestId('header-text-size')));
      stored.push(JSON.parse((await AsyncStorage.getItem('display')) ?? 'null')?.textScale);
    }
    // The fourth press wraps from 1.6 to 1, whose label reads 100 in Khmer digits.
    expect(stored).toEqual([1.2, 1.4, 1.6, 1]);
    expect(screen.getByTestId('header-text-size').props.accessibilityLabel).toMatch(/១០០/);
  });
});
