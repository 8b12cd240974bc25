/*
 * Renders the real search screen in a navigation stack, with the site client's `search` replaced
 * by a spy, and checks what the reader sees, what the site is asked and what AsyncStorage keeps.
 * The spy and the store are set up afresh for each test, so calls and recent searches do not carry
 * over. A test acts on the field or a button, lets pending promises finish with `settle`, then
 * looks at the screen, the spy's calls, the route or the stored list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { SiteClient } from '../../data/SiteClient';
import { ProbeScreen } from '../../../test/probeScreen';
import { act, fireEvent, renderStack, screen } from '../../../test/render';
import { Search } from './Search';
import { strings } from '../../format/strings';
import { searchTexts } from './searchText';

const searchText = searchTexts(strings.km);
import { TYPING_PAUSE_MS } from './useSearch';

/**
 * The id is part of the title, so a card can be found by its label: post 9 is the button 'ភ្នំពេញ
 * 9'.
 */
const post = (id: number) => ({ id, date: '2019-08-16T09:05:07', title: { rendered: `ភ្នំពេញ ${id}` }, jetpack_featured_media_url: '' });

function renderSearch() {
  return renderStack([{ name: 'Search', component: Search }, { name: 'Details', component: ProbeScreen }]);
}

const field = () => screen.getByLabelText(searchText.field);
/**
 * Five rounds of promise callbacks let store reads, replies and the state changes after them
 * finish inside `act`. It waits on promises, not timers, so it also works while fake timers are
 * on.
 */
const settle = () => act(async () => {
  for (let round = 0; round < 5; round += 1) await Promise.resolve();
});
/**
 * A key that was not written reads as null, which tells it apart from a history saved as an empty
 * list.
 */
const storedRecent = async () => JSON.parse((await AsyncStorage.getItem('search_recent')) ?? 'null') as unknown;

let asked: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Queries other than 'ភ្នំពេញ' get a successful reply without posts, which is the "no results"
  // state and not a failure.
  asked = jest.spyOn(SiteClient.prototype, 'search').mockImplementation(async (query) => (
    { status: true, data: query === 'ភ្នំពេញ' ? [post(9), post(4)] : [] }));
});
// Real timers come back here, so a failed expectation in the fake timer test cannot stall the
// tests after it.
afterEach(() => {
  jest.useRealTimers();
  asked.mockRestore();
});

describe('Search', () => {
  it('searches the query its address brings, and keeps the query it shows in the address', async () => {
    const navigationRef = createNavigationContainerRef<ParamListBase>();
    renderStack([{ name: 'Search', component: Search, initialParams: { q: 'ភ្នំពេញ' } }], { navigationRef });
    await settle();
    expect(asked.mock.calls).toEqual([['ភ្នំពេញ', 1, 20]]);
    expect(field().props.value).toBe('ភ្នំពេញ');
    expect(screen.getByRole('button', { name: 'ភ្នំពេញ 9' })).toBeTruthy();
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'កីឡា' } });
    await settle();
    expect(asked.mock.calls).toEqual([['ភ្នំពេញ', 1, 20], ['កីឡា', 1, 20]]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ q: 'កីឡា' });
    // No pause is waited out here: an emptied field has to clear the query, and with it the
    // address, at once.
    fireEvent.changeText(field(), '');
    await settle();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ q: undefined });
  });

  it('asks once the reader pauses typing or submits, and not again for the query shown', async () => {
    jest.useFakeTimers();
    renderSearch();
    await settle();
    // Each text arrives 100 ms before the pause would end, so a request in this loop would mean
    // that typing does not restart the wait.
    for (const text of ['ភ', 'ភ្នំ', 'ភ្នំពេញ']) {
      fireEvent.changeText(field(), text);
      act(() => jest.advanceTimersByTime(TYPING_PAUSE_MS - 100));
    }
    expect(asked).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    await settle();
    expect(asked.mock.calls).toEqual([['ភ្នំពេញ', 1, 20]]);
    expect(screen.getByRole('button', { name: 'ភ្នំពេញ 9' })).toBeTruthy();

    // A trailing space is the same query; submitting it asks nothing new.
    fireEvent.changeText(field(), 'ភ្នំពេញ ');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'ភ្នំពេញ ' } });
    act(() => jest.advanceTimersByTime(TYPING_PAUSE_MS));
    await settle();
    expect(asked).toHaveBeenCalledTimes(1);

    // Submitting a new query asks at once, without waiting for the pause.
    fireEvent.changeText(field(), 'កីឡា');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'កីឡា' } });
    await settle();
    expect(asked).toHaveBeenLastCalledWith('កីឡា', 1, 20);
    expect(screen.getByText(searchText.noResults('កីឡា'))).toBeTruthy();
    // Typing 'កីឡា' came before submitting it; once the pause has passed, the count must still be
    // two, not a third request for the same query.
    act(() => jest.advanceTimersByTime(TYPING_PAUSE_MS));
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('offers the recent searches while the field is empty, and remembers queries submitted or opened', async () => {
    await AsyncStorage.setItem('search_recent', JSON.stringify(['កីឡា', 'ជប៉ុន']));
    renderSearch();
    await settle();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel))
      .toEqual(expect.arrayContaining(['កីឡា', 'ជប៉ុន']));

    fireEvent.press(screen.getByRole('button', { name: 'ជប៉ុន' }));
    await settle();
    expect(asked).toHaveBeenLastCalledWith('ជប៉ុន', 1, 20);
    expect(field().props.value).toBe('ជប៉ុន');
    // Picking a recent search submits it, so 'ជប៉ុន' moves from second place to the front.
    expect(await storedRecent()).toEqual(['ជប៉ុន', 'កីឡា']);

    // Opening a result remembers the query it came from, typed and never submitted.
    fireEvent.changeText(field(), 'ភ្នំពេញ');
    await act(async () => {
      await new Promise((done) => setTimeout(done, TYPING_PAUSE_MS + 50));
    });
    // A loaded machine may take longer than the pause: wait for the results rather than for a time.
    fireEvent.press(await screen.findByRole('button', { name: 'ភ្នំពេញ 9' }));
    await settle();
    expect(screen.getByTestId('route').props.children).toContain('Details');
    expect(await storedRecent()).toEqual(['ភ្នំពេញ', 'ជប៉ុន', 'កីឡា']);
  });

  it('clearing the history empties the list and the store', async () => {
    await AsyncStorage.setItem('search_recent', JSON.stringify(['កីឡា']));
    renderSearch();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: searchText.clearRecent }));
    await settle();
    expect(screen.queryByRole('button', { name: 'កីឡា' })).toBeNull();
    // Clearing saves an empty list and does not remove the key, hence [] and not null.
    expect(await storedRecent()).toEqual([]);
  });
});
