/*
 * Runs the saved-articles screen over the mocked storage and checks two things side by side: the
 * rows on screen and the ids left in the store. A test seeds the `favorite` key first and renders
 * after that, because the screen reads the store as soon as it mounts. Time moves only through
 * `advance`, since every test runs on a fake clock, and presses are followed by `settle`, since
 * deletes, undos and reloads finish in promises. The second group covers the undo bar, whose offer
 * ends by time or by a blur that the tests send themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image } from 'react-native';
import { LocalStore } from '../data/LocalStore';
import timer from '../platform/timer';
import { act, fireEvent, render, screen } from '../../test/render';
import type { Language } from '../format/strings';
import { Favorite, RELOAD_MS, UNDO_MS } from './Favorite';

const EMPTY = 'មិនទាន់មានអត្ថបទរក្សាទុកទេ';

// The test clock's handles are not the background timer's numbers: stand in with the plain timers.
jest.mock('../platform/timer', () => ({
  __esModule: true,
  default: {
    setInterval: jest.fn((tick: () => void, ms: number) => setInterval(tick, ms)),
    clearInterval: jest.fn((handle: ReturnType<typeof setInterval>) => clearInterval(handle)),
  },
}));

/**
 * The id is untyped so that a test can store a wrong one, such as the string '2'. The title's
 * "post " prefix is what `shownTitles` looks for.
 */
const post = (id: unknown) => ({ id, title: { rendered: `post ${String(id)}` }, date: '2019-08-16T22:28:30' });
/**
 * A string goes in as it stands, which lets a test store broken JSON; anything else is serialised.
 * The write goes round `LocalStore`, so the screen learns of it only at its next reload.
 */
const seed = (list: unknown) => AsyncStorage.setItem('favorite', typeof list === 'string' ? list : JSON.stringify(list));
/**
 * Ids come back in saved order, oldest first, the reverse of the screen. A failed read gives
 * 'unreadable', so it can't pass for an empty list.
 */
const storedIds = async () => {
  const saved = await LocalStore.savedPosts();
  return saved.status ? saved.data.map((p) => p.id) : 'unreadable';
};
const shownTitles = () => screen.queryAllByText(/^post /).map((node) => node.props.children as string);
/**
 * Counts reads of the list itself; keys such as `favorite_2`, which hold single articles, don't
 * match.
 */
const favoriteReads = () => jest.mocked(AsyncStorage.getItem).mock.calls.filter(([key]) => key === 'favorite').length;

// The screen's "blur" listeners, called when a test leaves the screen.
const blurs = new Set<() => void>();
/**
 * Stands in for the navigator. `addListener` must return an unsubscribe function, because the
 * screen hands it straight to React as the effect's cleanup.
 */
const navigation = {
  getState: () => ({ routeNames: ['Favorites', 'Details'] }),
  navigate: jest.fn(),
  addListener: (event: string, listener: () => void) => {
    if (event === 'blur') blurs.add(listener);
    return () => blurs.delete(listener);
  },
};

/**
 * The second round lets promise work finish that was set off by the state changes of the first.
 */
async function settle() {
  await act(async () => undefined);
  await act(async () => undefined);
}

/**
 * Returns with the first load done and the reload interval started, so a later
 * `advance(RELOAD_MS)` lands exactly on the first tick.
 */
async function placeFavorite() {
  const view = render(<Favorite navigation={navigation as never} />, { withNavigation: false });
  await settle();
  return view;
}

/**
 * The ticks only start the reloads; `settle` then waits for their reads to reach the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * The position counts shown rows from the top, newest first: with 1, 2, 3 saved, position 0 is
 * post 3.
 */
const deleteRow = (position: number) => fireEvent.press(screen.getAllByTestId('swipe-delete')[position] as never);

beforeEach(async () => {
  // Must come before any render, so that the reload interval and the undo timeout are both set on
  // the test clock.
  jest.useFakeTimers();
  // Banner pictures keep their placeholder size.
  jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve({ width: 0, height: 0 }));
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.getItem).mockClear();
  navigation.navigate.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Favorite', () => {
  type EmptyCase = [language: Language, texts: [title: string, empty: string, hint: string]];
  it.each<EmptyCase>([
    ['km', ['អត្ថបទរក្សាទុក', 'មិនទាន់មានអត្ថបទរក្សាទុកទេ', 'ចុចរូបបេះដូងលើអត្ថបទណាមួយ ដើម្បីរក្សាទុក។']],
    ['en', ['Favorite', 'No Saved Articles', 'Tap the heart icon on any content to save.']],
  ])('shows the empty texts (%s) before anything is saved', async (language, texts) => {
    render(<Favorite navigation={navigation as never} />, { withNavigation: false, display: { language } });
    await settle();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('lists the saved articles newest first and opens one under its id', async () => {
    await seed([post(1), post(2), post(3)]);
    await placeFavorite();
    expect(shownTitles()).toEqual(['post 3', 'post 2', 'post 1']);
    fireEvent.press(screen.getByRole('button', { name: 'post 2' }));
    // `list` has to be the key under which the screen registers its reading list.
    expect(navigation.navigate).toHaveBeenCalledWith('Details', { data: post(2), list: 'saved' }, { pop: true });
  });

  it('deleting one of three keeps the other two in their saved order', async () => {
    await seed([post(1), post(2), post(3)]);
    await placeFavorite();
    deleteRow(1);
    await settle();
    expect(await storedIds()).toEqual([1, 3]);
    expect(shownTitles()).toEqual(['post 3', 'post 1']);
  });

  it('deleting the only article with its button stores an empty list and shows the empty texts', async () => {
    await seed([post(5)]);
    await placeFavorite();
    fireEvent.press(screen.getByRole('button', { name: 'លុប post 5' }));
    await settle();
    expect(await AsyncStorage.getItem('favorite')).toBe('[]');
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  // Row 0 still shows post 2 when it is deleted, though the store holds just post 1. A removal by
  // position instead of by id would take post 1.
  it('deleting a row whose article was removed elsewhere meanwhile removes nothing else', async () => {
    await seed([post(1), post(2)]);
    await placeFavorite();
    await seed([post(1)]);
    deleteRow(0);
    await settle();
    expect(await storedIds()).toEqual([1]);
    expect(shownTitles()).toEqual(['post 1']);
  });

  it('follows saves and removals made elsewhere within 3 seconds', async () => {
    await seed([post(1)]);
    await placeFavorite();
    await seed([post(1), post(2)]);
    // At 2999 ms the old list still stands; the one millisecond that follows completes the 3000
    // and fires the reload.
    await advance(RELOAD_MS - 1);
    expect(shownTitles()).toEqual(['post 1']);
    await advance(1);
    expect(shownTitles()).toEqual(['post 2', 'post 1']);
    await seed([post(2)]);
    await advance(RELOAD_MS);
    expect(shownTitles()).toEqual(['post 2']);
  });

  it('stops reloading when the screen goes away', async () => {
    const view = await placeFavorite();
    await advance(RELOAD_MS);
    const reads = favoriteReads();
    view.unmount();
    // Three whole periods pass, so an interval left running would add three reads to the count.
    await advance(RELOAD_MS * 3);
    expect(favoriteReads()).toBe(reads);
    expect(timer.clearInterval).toHaveBeenCalledWith(jest.mocked(timer.setInterval).mock.results.at(-1)?.value);
  });

  it('starts no timer when it goes away before its first load ends', async () => {
    jest.mocked(timer.setInterval).mockClear();
    const view = render(<Favorite navigation={navigation as never} />, { withNavigation: false });
    // The first load is still pending here. When it ends, the screen must see that it is gone, or
    // it would start an interval that no cleanup stops.
    view.unmount();
    await settle();
    await advance(RELOAD_MS * 2);
    expect(timer.setInterval).not.toHaveBeenCalled();
  });

  type Case = [title: string, stored: unknown, shown: string[]];
  const corrupted: Case[] = [
    ['entries without a numeric id', [post(1), post('2'), null, 'x', { title: { rendered: 'post none' } }, post(3)], ['post 3', 'post 1']],
    ['a record instead of a list', { id: 1 }, []],
    ['text that is not JSON', '[{"id":1},', []],
  ];
  it.each(corrupted)('shows only what it can open from a store holding %s', async (_title, stored, shown) => {
    await seed(stored);
    await placeFavorite();
    // In the first case the string id '2' is dropped with the other bad entries, leaving 1 and 3,
    // shown reversed.
    expect(shownTitles()).toEqual(shown);
    if (shown.length === 0) expect(screen.getByText(EMPTY)).toBeTruthy();
  });
});

describe('undoing a delete', () => {
  const undo = async () => {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'មិនធ្វើវិញ' })));
    await settle();
  };
  const bar = () => screen.queryByTestId('undo-bar');

  it('puts the article back where it stood, in the store and on screen', async () => {
    await seed([post(1), post(2), post(3)]);
    await placeFavorite();
    deleteRow(1);
    await settle();
    expect(await storedIds()).toEqual([1, 3]);
    expect(screen.getByText('បានលុបអត្ថបទ')).toBeTruthy();
    await undo();
    expect(await storedIds()).toEqual([1, 2, 3]);
    expect(shownTitles()).toEqual(['post 3', 'post 2', 'post 1']);
    expect(bar()).toBeNull();
    // The article's own record came back with it, not only its place in the list.
    expect(JSON.parse((await AsyncStorage.getItem('favorite_2')) ?? 'null')).toEqual(post(2));
  });

  // Shown 4, 3, 2, 1: the first delete takes post 4 from place 3, the second takes post 2 from
  // place 1. Undo works backwards: 2 returns to place 1, giving 1, 2, 3, and then 4 to place 3. By
  // then 6000 ms have passed since the first delete but 2000 since the second, so the bar is still
  // up.
  it('takes back two deletes in a row, each to its place, and the bar says how many', async () => {
    await seed([post(1), post(2), post(3), post(4)]);
    await placeFavorite();
    deleteRow(0);
    await settle();
    await advance(UNDO_MS - 1000);
    deleteRow(1);
    await settle();
    expect(await storedIds()).toEqual([1, 3]);
    // The second delete keeps the bar for its own few seconds.
    await advance(2000);
    expect(screen.getByText('បានលុប ២ អត្ថបទ')).toBeTruthy();
    await undo();
    expect(await storedIds()).toEqual([1, 2, 3, 4]);
  });

  it('offers nothing once its time is up, or once the reader leaves the screen: the delete stays', async () => {
    await seed([post(1), post(2)]);
    await placeFavorite();
    deleteRow(0);
    await settle();
    await advance(UNDO_MS);
    expect(bar()).toBeNull();
    deleteRow(0);
    await settle();
    expect(bar()).not.toBeNull();
    // Calls the blur listeners without unmounting, as when another screen covers this one.
    await act(async () => blurs.forEach((leave) => leave()));
    expect(bar()).toBeNull();
    await advance(RELOAD_MS);
    expect(await storedIds()).toEqual([]);
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  // Saving post 2 again puts it last, giving 1, 3, 2. The undo still holds its old place 1 and
  // must leave the newer save where it is.
  it('neither moves nor doubles an article saved again before the undo', async () => {
    await seed([post(1), post(2), post(3)]);
    await placeFavorite();
    deleteRow(1);
    await settle();
    await act(async () => void (await LocalStore.setFavorite(post(2), true)));
    await undo();
    expect(await storedIds()).toEqual([1, 3, 2]);
  });
});

