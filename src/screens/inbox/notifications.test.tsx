/*
 * Checks the path from a push event to a stored inbox entry and an on-screen alert. Events go
 * first through `entryOf` alone, then through `keepNotification` and `announceNotification` with
 * the inbox, AsyncStorage and a rendered dialog. The inbox and the open alert are module state
 * shared by the tests: the setup resets the inbox, while an alert has to be answered by a button
 * press.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AlertDialog } from '../../components/AlertDialog';
import { act, fireEvent, render, screen, settle } from '../../../test/render';
import { inbox } from './inbox';
import { strings } from '../../format/strings';
import { announceNotification, entryOf, keepNotification } from './notifications';

const now = new Date('2026-12-25T08:00:00.000Z');
/**
 * The same data sits in both places where `entryOf` looks for a post, so a rejected `feed_id`
 * cannot be made up for by the other copy.
 */
const payload = (id: unknown, body: unknown, data: unknown = { type: 'post', feed_id: 12 }) =>
  ({ body, additionalData: data, rawPayload: { custom: { i: id, a: data } } });
/**
 * An absent key reads as null, which keeps it distinct from a stored empty list.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('inbox')) ?? 'null') as { key: string }[] | null;

beforeEach(async () => {
  await AsyncStorage.clear();
  inbox.forget();
});

describe('entries from push events', () => {
  type Case = [title: string, kind: 'received' | 'opened', event: unknown, expected: object | undefined, postId?: number];
  const cases: Case[] = [
    ['a received one, keyed by the service id', 'received', { payload: payload('n-1', 'ព័ត៌មានថ្មី') },
      { key: 'n-1', at: now.toISOString(), text: 'ព័ត៌មានថ្មី', isTapped: false }, 12],
    ['a tapped one', 'opened', { notification: { payload: payload('n-1', 'ព័ត៌មានថ្មី', { type: 'post', feed_id: '12' }) } },
      { key: 'n-1', text: 'ព័ត៌មានថ្មី', isTapped: true }, 12],
    ['another type names no post', 'received', { payload: payload('n-2', 'x', { type: 'video', feed_id: 12 }) }, { key: 'n-2' }],
    // Odd payloads
    ['an id that is not text: a key made on arrival', 'received', { payload: payload(7, 'x') }, { key: expect.stringMatching(/^local:/) }, 12],
    ['a body that is not text', 'received', { payload: payload('n-3', { text: 'x' }) }, { text: '' }, 12],
    ['a feed id that is no post id', 'received', { payload: payload('n-4', 'x', { type: 'post', feed_id: '../users' }) }, { key: 'n-4' }],
    ['no payload at all', 'received', { notification: {} }, undefined],
  ];
  it.each(cases)('%s', (...[, kind, event, expected, postId]: Case) => {
    const entry = entryOf(kind, event, now);
    if (expected === undefined) expect(entry).toBeUndefined();
    else expect(entry).toMatchObject(expected);
    // Checked apart from `expected`, because `toMatchObject` ignores fields it does not list. The
    // strict comparison also requires the text '12' to have become the number 12.
    expect(entry?.postId).toBe(postId);
  });
});

describe('notifications in a row', () => {
  const receive = (id: string, text: string) => act(() => {
    keepNotification('received', { payload: payload(id, text) });
    announceNotification({ title: 'អត្ថបទថ្មី', message: text, buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }] });
  });

  it('three leave one dialog counting the later two, and three entries, newest first, kept in the store', async () => {
    render(<AlertDialog />, { withNavigation: false });
    await receive('n-1', 'មួយ');
    await receive('n-2', 'ពីរ');
    await receive('n-3', 'បី');
    expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);
    // The count is rebuilt from the first request each time: the second notification gives 1, the
    // third gives 2, and the message holds one count line.
    expect(screen.getByText(`មួយ\n\n${strings.km.inboxMore(2)}`)).toBeTruthy();
    expect(inbox.entries().map((entry) => entry.text)).toEqual(['បី', 'ពីរ', 'មួយ']);
    // `keepNotification` does not wait for `inbox.add`, so the store is read only after pending
    // work has settled.
    await settle();
    expect((await stored())?.map((entry) => entry.key)).toEqual(['n-3', 'n-2', 'n-1']);

    // Once it is answered, the next notification has an alert of its own, with no count.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    await receive('n-4', 'បួន');
    // A string query matches the whole text, so a leftover count line would fail here.
    expect(screen.getByText('បួន')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });

  it('entries that come before the stored inbox is read are kept with it, and a clear empties both', async () => {
    await AsyncStorage.setItem('inbox', JSON.stringify([{ key: 'old', at: now.toISOString(), text: 'ចាស់', isTapped: false }]));
    keepNotification('received', { payload: payload('n-1', 'មួយ') });
    // Same id as the received one: the entry turns tapped in its place, below `n-2`, instead of
    // being added twice.
    keepNotification('opened', { notification: { payload: payload('n-1', 'មួយ') } });
    keepNotification('received', { payload: payload('n-2', 'ពីរ') });
    await settle();
    expect((await stored())?.map((entry) => entry.key)).toEqual(['n-2', 'n-1', 'old']);
    // Dropping the entries in memory makes the next check prove that the tapped mark reached the
    // store.
    inbox.forget();
    await inbox.load();
    expect(inbox.entries().map((entry) => [entry.key, entry.isTapped])).toEqual([['n-2', false], ['n-1', true], ['old', false]]);
    await inbox.clear();
    expect([inbox.entries(), await stored()]).toEqual([[], []]);
  });
});
