/*
 * Drives the tabs and their stacks with probe screens in place of the real lists and articles, so
 * the tests show where a press leads and not what a screen draws. A probe shows its route's name
 * and parameters as text, such as List {"cid":0}, and has buttons that open articles and
 * categories or go back. Each test waits for the first feed's text before it presses or measures
 * anything. The last tests read the tab bar's styles: label colours, text size and height.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '../../test/render';
import { palettes, type Palette } from '../format/palette';
import type { Display } from '../ground/display';
import { openInbox } from '../screens/inbox/notifications';
import { AppNavigator } from './navigators';

// jest.mock is hoisted above the imports, so each factory loads the probe itself and cannot use an
// imported name.
jest.mock('../screens/Listting', () => ({ Listting: jest.requireActual('../../test/probeScreen').ProbeScreen }));
jest.mock('../screens/Article', () => ({ Article: jest.requireActual('../../test/probeScreen').ProbeScreen }));
jest.mock('../screens/Section', () => ({ Section: jest.requireActual('../../test/probeScreen').ProbeScreen }));
jest.mock('../screens/Favorite', () => ({ Favorite: jest.requireActual('../../test/probeScreen').ProbeScreen }));
jest.mock('../screens/Settings', () => ({ Settings: jest.requireActual('../../test/probeScreen').ProbeScreen }));
jest.mock('../screens/inbox/Inbox', () => ({ Inbox: jest.requireActual('../../test/probeScreen').ProbeScreen }));

/**
 * Screens covered by another can count as hidden, and they are needed here to see the whole stack.
 * The order is that of the tree, so within one stack the last entry is the screen on top.
 */
const shown = () => screen.getAllByTestId('route', { includeHiddenElements: true }).map((node) => String(node.props.children));
const pressTab = (name: RegExp) => act(async () => {
  fireEvent.press(screen.getByRole('tab', { name }));
});
/**
 * Several mounted probes can have a button of the same name; the last one in the tree is taken, as
 * a stack puts its top screen last.
 */
const press = (label: string) => fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1) as never);

function renderApp(variant: 'phone' | 'tablet' = 'phone') {
  render(<AppNavigator variant={variant} />, { withNavigation: false });
}

describe('AppNavigator', () => {
  it('starts on the Home tab with the feed for all categories', async () => {
    renderApp();
    expect(await screen.findByText('List {"cid":0}')).toBeTruthy();
  });

  it('opens an article once however often it is opened, and returns to it', async () => {
    renderApp();
    await screen.findByText('List {"cid":0}');
    press('open 7');
    press('open 8');
    press('open 7');
    // the stack is List → Details 7 again: 8 was closed on the way back
    expect(shown().filter((text) => text.startsWith('Details'))).toEqual([expect.stringContaining('"id":7')]);
  });

  it('goes back from a key, and an unknown key changes nothing', async () => {
    renderApp();
    await screen.findByText('List {"cid":0}');
    press('open 7');
    press('open 8');
    // No open route has the key 99, so both articles must still be there. Going back from 7 then
    // closes 7 and also 8 above it, which leaves none.
    press('back from 99');
    expect(shown().filter((text) => text.startsWith('Details'))).toHaveLength(2);
    press('back from 7');
    // Lets pending updates run first, since a count of zero has no text to wait for.
    await act(async () => undefined);
    expect(shown().filter((text) => text.startsWith('Details'))).toHaveLength(0);
  });

  it('opens a category feed and its articles in the Section stack', async () => {
    renderApp();
    await screen.findByText('List {"cid":0}');
    await pressTab(/ផ្នែក/);
    press('open category 6');
    expect(await screen.findByText('Category {"cid":6}')).toBeTruthy();
    press('open 7');
    expect(shown().at(-1)).toContain('Details');
  });

  it('opens a category named in a Home article in the Section stack, which holds the category feeds', async () => {
    renderApp();
    await screen.findByText('List {"cid":0}');
    press('open 7');
    press('open category 6');
    expect(await screen.findByText('Category {"cid":6}')).toBeTruthy();
    expect(screen.getByRole('tab', { name: /ផ្នែក/, selected: true })).toBeTruthy();
    // The tab's own first screen is under it, where its back arrow goes.
    press('back from 0');
    expect(await screen.findByText('Section null')).toBeTruthy();
  });

  // The alert's inbox button goes to the inbox's address, from whichever tab is shown.
  it.each<[tab: RegExp, first: string]>([
    [/ទំព័រដើម/, 'List {"cid":0}'],
    [/ការកំណត់/, 'Settings null'],
    [/រក្សាទុក/, 'Favorites null'],
  ])('opens the inbox from the tab %s', async (name, first) => {
    renderApp();
    await screen.findByText('List {"cid":0}');
    await pressTab(name);
    await screen.findByText(first);
    // openInbox is called from outside the rendered tree, so act wraps it to have the navigation's
    // updates applied before the query.
    await act(async () => openInbox());
    expect(await screen.findByText('Inbox null')).toBeTruthy();
    expect(screen.getByRole('tab', { name: /ការកំណត់/, selected: true })).toBeTruthy();
  });

  it('shows a tablet article opened from Save on the Home stack, which holds it', async () => {
    renderApp('tablet');
    await screen.findByText('List {"cid":0}');
    await pressTab(/រក្សាទុក/);
    await screen.findByText('Favorites null');
    press('open 7');
    expect(await screen.findByText(/Details .*"id":7/)).toBeTruthy();
  });

  type LookCase = [variant: 'phone' | 'tablet', display: Partial<Display>, shown: { labels: [home: string, video: string]; palette: Palette }];
  it.each<LookCase>([
    ['phone', { language: 'km' }, { labels: ['ទំព័រដើម', 'វីដេអូ'], palette: palettes.light }],
    ['tablet', { language: 'km', theme: 'dark' }, { labels: ['ទំព័រដើម', 'វីដេអូ'], palette: palettes.dark }],
    ['phone', { language: 'en', theme: 'dark' }, { labels: ['Home', 'Video'], palette: palettes.dark }],
  ])('labels the %s tabs in the interface language (%j), the active one in the theme\'s red', async (variant, display, { labels: [home, video], palette }) => {
    render(<AppNavigator variant={variant} />, { withNavigation: false, display });
    await screen.findByText('List {"cid":0}');
    const labelColor = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;
    // Home is the tab shown, so its label has the accent and Video's the muted colour. The case
    // that names no theme expects the light palette.
    expect(labelColor(home)).toBe(palette.accent);
    expect(labelColor(video)).toBe(palette.muted);
  });

  it('grows the tab labels with the reader\'s text size, and the bar with them', async () => {
    const measure = async (textScale: number) => {
      const view = render(<AppNavigator variant="phone" />, { withNavigation: false, display: { textScale } });
      await screen.findByText('List {"cid":0}');
      const label = StyleSheet.flatten(screen.getByText('ទំព័រដើម').props.style);
      let node = screen.getByRole('tab', { name: /ទំព័រដើម/ }).parent;
      // Climbs from the tab to the nearest ancestor with a height of its own, which is taken as
      // the bar. If there is none, the height becomes NaN and the comparisons below fail.
      while (node && StyleSheet.flatten(node.props.style)?.height === undefined) node = node.parent;
      const bar = Number(StyleSheet.flatten(node?.props.style)?.height);
      view.unmount();
      return { size: label.fontSize, line: Number(label.lineHeight), bar };
    };
    const [normal, largest] = [await measure(1), await measure(1.6)];
    // The label's size is 10 at scale 1, and 10 × 1.6 gives 16.
    expect([normal.size, largest.size]).toEqual([10, 16]);
    // The bar holds the icon, the label's line and the item's padding at either size.
    expect(largest.bar - normal.bar).toBe(largest.line - normal.line);
    // Equal growth alone would also hold for a bar too short at both sizes, so its full height is
    // checked as well.
    expect(largest.bar).toBeGreaterThanOrEqual(24 + largest.line + 10);
  });

  it('makes the tab bar taller by the bottom inset, so a gesture bar covers no label', async () => {
    const barHeight = async (bottom: number) => {
      const view = render(
        <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>
          <AppNavigator variant="phone" />
        </SafeAreaInsetsContext.Provider>,
        { withNavigation: false },
      );
      await screen.findByText('List {"cid":0}');
      let node = screen.getByRole('tab', { name: /ទំព័រដើម/ }).parent;
      while (node && StyleSheet.flatten(node.props.style)?.height === undefined) node = node.parent;
      const height: unknown = StyleSheet.flatten(node?.props.style)?.height;
      view.unmount();
      return height;
    };
    const [bare, inset] = [await barHeight(0), await barHeight(24)];
    // The type is checked first, so a bar with no numeric height fails here and not in the sum
    // below.
    expect(typeof bare === 'number' && bare >= 52).toBe(true);
    // The inset is added whole: a bar of 52 would become 76.
    expect(inset).toBe(Number(bare) + 24);
  });
});
