import AsyncStorage from '@react-native-async-storage/async-storage';
import push from '../platform/push';
import { act, fireEvent, render, screen } from '../../test/render';
import { Settings, topics } from './Settings';

jest.mock('../platform/push', () => ({
  __esModule: true,
  default: { init: jest.fn(), sendTags: jest.fn(() => Promise.resolve()), onReceived: jest.fn(), onOpened: jest.fn() },
}));

const navigation = { getState: () => undefined } as never;
const switchOf = (label: string) => screen.getByLabelText(label);
const shownStates = () => Object.fromEntries(topics.map(({ key, value }) => [key, switchOf(value).props.on]));
const stored = async () => JSON.parse((await AsyncStorage.getItem('push')) ?? 'null') as unknown;
const pushWrites = () => jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === 'push');

const allOff = Object.fromEntries(topics.map(({ key }) => [key, false]));

async function placeSettings() {
  render(<Settings navigation={navigation} />, { withNavigation: false });
  await screen.findByText('Settings');
  await act(async () => undefined);
}

const flip = (label: string, isOn: boolean) => fireEvent(switchOf(label), 'valueChange', isOn);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.setItem).mockClear();
  jest.mocked(push.sendTags).mockClear();
});

describe('Settings', () => {
  it('shows the ten topics with only the important news on, and stores nothing', async () => {
    await placeSettings();
    // The labelled controls less the buttons (the inbox row): the switches, in the topics' order.
    const switches = screen.getAllByLabelText(/./).filter((node) => node.props.accessibilityRole !== 'button');
    expect(switches.map((node) => node.props.accessibilityLabel)).toEqual(topics.map((t) => t.value));
    expect(shownStates()).toEqual({ ...allOff, important: true });
    expect(await AsyncStorage.getItem('push')).toBeNull();
  });

  it('saves the whole record once per flip', async () => {
    await placeSettings();
    flip('ព័ត៌មានកីឡា', true);
    await act(async () => undefined);
    expect(pushWrites()).toHaveLength(1);
    expect(await stored()).toEqual({ ...allOff, important: true, sport: true });
    flip('រឿងសំខាន់', false);
    flip('រឿងសំខាន់', true);
    await act(async () => undefined);
    expect(pushWrites()).toHaveLength(3);
    expect(await stored()).toEqual({ ...allOff, important: true, sport: true });
    expect(switchOf('ព័ត៌មានកីឡា').props.on).toBe(true);
  });

  it('sends the whole record to the push service at each flip, not only at the next start', async () => {
    await AsyncStorage.setItem('push', JSON.stringify({ ...allOff, health: true }));
    await placeSettings();
    expect(push.sendTags).not.toHaveBeenCalled();
    flip('ព័ត៌មានកីឡា', true);
    await act(async () => undefined);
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
    expect(await stored()).toEqual({ important: false, sport: true, tech: true });
  });

  type Case = [title: string, text: string];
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
    flip('ព័ត៌មានកីឡា', true);
    await act(async () => undefined);
    await act(async () => undefined);
    expect(shownStates()).toEqual({ ...allOff, health: true, sport: true });
    expect(await stored()).toEqual({ ...allOff, health: true, sport: true });
  });
});
