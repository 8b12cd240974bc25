/*
 * These tests render Settings over AsyncStorage and a mocked push module, press its controls, and
 * compare what the screen shows with what was stored and sent. Three records are involved: "push"
 * for the notification topics, "display" for language, text size and theme, and "follow" for the
 * followed category ids. A stored record must be seeded before the screen is rendered, and a
 * flip's effects are checked after an empty act has let pending promises settle.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import push from '../platform/push';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '../../test/render';
import { strings } from '../format/strings';
import { Settings, topics } from './Settings';

// Jest hoists this call above the imports, so Settings gets the same mocked object the tests
// inspect. sendTags returns a promise, so a caller can wait on it or chain to it.
jest.mock('../platform/push', () => ({
  __esModule: true,
  default: { init: jest.fn(), sendTags: jest.fn(() => Promise.resolve()), onReceived: jest.fn(), onOpened: jest.fn() },
}));

const navigation = { getState: () => undefined } as never;
const switchOf = (label: string) => screen.getByLabelText(label);
// By the switch's own label: a role query's name also matches the text inside a row, and a
// followed category's row shows the name of the topic of the same name.
const isOn = (label: string) => screen.queryAllByRole('switch', { checked: true }).some((node) => node.props.accessibilityLabel === label);
/**
 * Maps each topic key to whether its switch is on, looking labels up in the Khmer strings; it
 * therefore works only while the interface is in Khmer.
 */
const shownStates = () => Object.fromEntries(topics.map(({ key, label }) => [key, isOn(strings.km[label])]));
/**
 * Gives null when nothing is stored, since the fallback text "null" parses to null.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('push')) ?? 'null') as unknown;
/**
 * Other records are written through the same setItem, so only calls for the "push" key count.
 */
const pushWrites = () => jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === 'push');

/**
 * The base for expected records: a test spreads it and overrides the topics that should be on.
 */
const allOff = Object.fromEntries(topics.map(({ key }) => [key, false]));

async function placeSettings() {
  render(<Settings navigation={navigation} />, { withNavigation: false });
  await screen.findByText(strings.km.settingsTitle);
  // Lets the promises started on mount settle inside act, so that the stored record is in place
  // before a test flips a switch.
  await act(async () => undefined);
}

// A press flips a topic; asking for the state it already has changes nothing, as a switch does.
const flip = (label: string, wanted: boolean) => {
  if (isOn(label) !== wanted) fireEvent.press(switchOf(label));
};

beforeEach(async () => {
  // The store outlives a test, so it is emptied here; mockClear then forgets recorded calls but
  // keeps the mocks' implementations.
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.setItem).mockClear();
  jest.mocked(push.sendTags).mockClear();
});

describe('Settings', () => {
  it('grows its rows\' text with the reader\'s text size', async () => {
    const sizes = async (textScale: number) => {
      const view = render(<Settings navigation={navigation} />, { withNavigation: false, display: { textScale } });
      await screen.findByText(strings.km.settingsTitle);
      // The first of a name: the notification topic's row, above the followed category of the same name.
      const size = (text: string) => StyleSheet.flatten(screen.getAllByText(text)[0]?.props.style).fontSize as unknown;
      const shown = [strings.km.topicSport, strings.km.inboxSettingsRow, strings.km.textSize, strings.km.topicsHeading].map(size);
      // Unmounted before the next size is rendered, so the two views' texts don't mix.
      view.unmount();
      return shown;
    };
    expect(await sizes(1)).toEqual([18, 18, 16, 16]);
    // Each size is the base times the scale: 18 × 1.6 = 28.8 and 16 × 1.6 = 25.6.
    expect(await sizes(1.6)).toEqual([28.8, 28.8, 25.6, 25.6]);
  });

  it('shows the ten topics with only the important news on, and stores nothing', async () => {
    await placeSettings();
    // The labelled controls less the buttons (the inbox row) and the display choices: the switches,
    // in the topics' order.
    const switches = screen.getAllByLabelText(/./)
      .filter((node) => node.props.accessibilityRole !== 'button' && !['radio', 'radiogroup'].includes(String(node.props.role)))
      // The followed categories' switches and the data choices come after the topics'.
      .filter((node) => !/^(follow|data)-/.test(String(node.props.testID)));
    expect(switches.map((node) => node.props.accessibilityLabel)).toEqual(topics.map((t) => strings.km[t.label]));
    expect(shownStates()).toEqual({ ...allOff, important: true });
    // The first-visit states are shown without being written, so the key stays absent until a
    // flip.
    expect(await AsyncStorage.getItem('push')).toBeNull();
  });

  it('saves the whole record once per flip', async () => {
    await placeSettings();
    flip('ព័ត៌មានកីឡា', true);
    await act(async () => undefined);
    expect(pushWrites()).toHaveLength(1);
    expect(await stored()).toEqual({ ...allOff, important: true, sport: true });
    // Two flips with no wait between them: each still makes its own write, so 1 + 2 = 3, and the
    // record ends as it was.
    flip('រឿងសំខាន់', false);
    flip('រឿងសំខាន់', true);
    await act(async () => undefined);
    expect(pushWrites()).toHaveLength(3);
    expect(await stored()).toEqual({ ...allOff, important: true, sport: true });
    expect(isOn('ព័ត៌មានកីឡា')).toBe(true);
  });

  it('sends the whole record to the push service at each flip, not only at the next start', async () => {
    await AsyncStorage.setItem('push', JSON.stringify({ ...allOff, health: true }));
    await placeSettings();
    // Reading the stored record sends nothing; only a flip does.
    expect(push.sendTags).not.toHaveBeenCalled();
    flip('ព័ត៌មានកីឡា', true);
    await act(async () => undefined);
    // Health comes from the stored record and was not touched here, which shows that the whole
    // record is sent rather than the changed key.
    expect(push.sendTags).toHaveBeenLastCalledWith({ ...allOff, health: true, sport: true });
    flip('ព័ត៌មានសុខភាព', false);
    await act(async () => undefined);
    expect(push.sendTags).toHaveBeenLastCalledWith({ ...allOff, sport: true });
  });

  it('shows a key the stored record lacks as off, and a flip adds it', async () => {
    await AsyncStorage.setItem('push', JSON.stringify({ important: false, sport: true }));
    await placeSettings();
    expect(shownStates()).toEqual({ ...allOff, sport: true });
    flip('ព័ត៌មានបច្ចេកវិទ្យា', true);
    await act(async () => undefined);
    // The write holds the two stored keys and the flipped one; the other topics are shown as off
    // but are not filled in as false.
    expect(await stored()).toEqual({ important: false, sport: true, tech: true });
  });

  type Case = [title: string, text: string];
  // Each text fails in a different way: an object with a value that is not a boolean, JSON of the
  // wrong shape, and text that does not parse.
  const unusable: Case[] = [
    ['a record with a text value', '{"important":"yes"}'],
    ['a list', '[true,false]'],
    ['text that is not JSON', 'on'],
  ];
  it.each(unusable)('keeps the first-visit states over %s', async (_title, text) => {
    await AsyncStorage.setItem('push', text);
    await placeSettings();
    expect(shownStates()).toEqual({ ...allOff, important: true });
  });

  it('keeps a flip made before the stored record arrived', async () => {
    await AsyncStorage.setItem('push', JSON.stringify({ ...allOff, health: true }));
    render(<Settings navigation={navigation} />, { withNavigation: false });
    // Pressed without waiting, while the screen still shows the first-visit states.
    flip('ព័ត៌មានកីឡា', true);
    await act(async () => undefined);
    await act(async () => undefined);
    // Merged key by key: the flipped sport stays on, health comes from the store, and important
    // goes off because the stored record says so, although it was on at first.
    expect(shownStates()).toEqual({ ...allOff, health: true, sport: true });
    expect(await stored()).toEqual({ ...allOff, health: true, sport: true });
  });
});

describe('Settings: display choices', () => {
  const radio = (name: string) => screen.getByRole('radio', { name });
  // The checked filter finds nothing for a radio that is not picked, so the query gives null.
  const isPicked = (name: string) => screen.queryByRole('radio', { name, checked: true }) !== null;

  it('applies and stores a choice at once, in the interface it picked', async () => {
    await placeSettings();
    expect(isPicked('១០០%')).toBe(true);
    fireEvent.press(radio('១៦០%'));
    fireEvent.press(radio('ងងឹត'));
    // English is pressed last because the two presses before it find their radios by Khmer names;
    // the checks below then use the English ones.
    fireEvent.press(radio('English'));
    await act(async () => undefined);
    expect(JSON.parse((await AsyncStorage.getItem('display')) ?? 'null')).toEqual({ language: 'en', textScale: 1.6, theme: 'dark' });
    expect(screen.getByText('Settings')).toBeTruthy();
    expect([isPicked('160%'), isPicked('Dark'), isPicked('100%')]).toEqual([true, true, false]);
  });

  it('flips a topic from anywhere on its row', async () => {
    await placeSettings();
    // The press lands on the row's text, not on the switch. The first match is the notification
    // topic, as a followed category further down has the same name.
    fireEvent.press(screen.getAllByText(strings.km.topicSport)[0] as never);
    await act(async () => undefined);
    expect(await stored()).toEqual({ ...allOff, important: true, sport: true });
  });
});

describe('Settings: the topics I follow', () => {
  it('starts from the notification topics and keeps a flip, apart from the notifications', async () => {
    // There is no "follow" record yet, so the followed categories are derived from this one: sport
    // on makes the sport category followed.
    await AsyncStorage.setItem('push', JSON.stringify({ ...allOff, sport: true }));
    await placeSettings();
    // These switches carry a prefix before the category name, which keeps them apart from the
    // topic switches of the same name.
    const follows = (name: string) => screen.getByRole('switch', { name: `តាមដាន ${name}` });
    const isFollowed = (name: string) => isOn(`តាមដាន ${name}`);
    expect(isFollowed('ព័ត៌មានកីឡា')).toBe(true);
    await act(async () => fireEvent.press(follows('ព័ត៌មានជាតិ')));
    // The press adds category 3 to the derived 6. The derived follow is stored along with the new
    // one, and 3 comes first although it was added later.
    expect(await AsyncStorage.getItem('follow')).toBe('[3,6]');
    expect(isFollowed('ព័ត៌មានជាតិ')).toBe(true);
    // The notification topics are their own record.
    expect(await stored()).toEqual({ ...allOff, sport: true });
  });
});

