/*
 * Renders the inbox screen in a small stack over a seeded store and a spied site client, then
 * presses its rows and buttons as a reader would. The probe screen registered as Details shows the
 * route it was given, so its presence or absence tells whether an article was opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SiteClient } from '../../data/SiteClient';
import { ProbeScreen } from '../../../test/probeScreen';
import { fireEvent, renderStack, screen, settle } from '../../../test/render';
import { Inbox } from './Inbox';
import { inbox } from './inbox';
import { strings } from '../../format/strings';

const texts = strings.km;

const at = '2026-12-25T08:00:00.000Z';
/**
 * The times are equal, so they cannot account for the order the first test expects. The last entry
 * has no `postId`, which makes it the row that cannot be pressed.
 */
const stored = [
  { key: 'n-3', at, text: 'មានអត្ថបទ', postId: 12, isTapped: false },
  { key: 'n-2', at, text: 'អត្ថបទបាត់', postId: 99, isTapped: false },
  { key: 'n-1', at, text: 'គ្មានអត្ថបទ', isTapped: false },
];


beforeEach(async () => {
  await AsyncStorage.clear();
  // The module keeps its list and its one-time load promise between tests; without this reset the
  // screen would show the previous test's list and never read the store seeded next.
  inbox.forget();
  await AsyncStorage.setItem('inbox', JSON.stringify(stored));
  // Post 99 is answered with `status: true` and an error record, so the failure has to be noticed
  // from the data and not from the status.
  jest.spyOn(SiteClient.prototype, 'post').mockImplementation(async (id) => (id === 12
    ? { status: true, data: { id: 12, title: { rendered: 'ព័ត៌មាន ១២' } } }
    : { status: true, data: { code: 'rest_post_invalid_id', data: { status: 404 } } }));
  renderStack([{ name: 'Inbox', component: Inbox }, { name: 'Details', component: ProbeScreen }]);
  await settle();
});

describe('Inbox', () => {
  it('lists the kept notifications newest first; one about a post that is gone says so', async () => {
    expect(screen.getAllByText(/អត្ថបទ/).map((node) => node.props.children)).toEqual(['មានអត្ថបទ', 'អត្ថបទបាត់', 'គ្មានអត្ថបទ']);
    // Only the entries about a post can be opened.
    expect(['មានអត្ថបទ', 'អត្ថបទបាត់', 'គ្មានអត្ថបទ'].map((text) => screen.queryByRole('button', { name: text }) !== null))
      .toEqual([true, true, false]);
    fireEvent.press(screen.getByText('អត្ថបទបាត់'));
    await settle();
    expect(screen.getByText(texts.inboxOpenFailed)).toBeTruthy();
    expect(screen.queryByTestId('route')).toBeNull();
  });

  it('opens the post an entry names', async () => {
    fireEvent.press(screen.getByText('មានអត្ថបទ'));
    await settle();
    expect(screen.getByTestId('route').props.children).toContain('"id":12');
  });

  it('empties the list and the store when the reader asks', async () => {
    fireEvent.press(screen.getByRole('button', { name: texts.inboxClear }));
    await settle();
    expect(screen.getByText(texts.inboxEmpty)).toBeTruthy();
    // Clearing saves an empty list under the key; it does not remove the key.
    expect(await AsyncStorage.getItem('inbox')).toBe('[]');
  });
});
