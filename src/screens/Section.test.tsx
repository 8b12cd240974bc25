/*
 * These tests render the category list in a stack beside a probe screen and read its rows back
 * through their accessibility labels, then call sectionEntries directly with badly shaped input.
 * The list comes from AppSettings.categories, shared state that Section copies when it mounts, so
 * a test sets it before calling renderSection.
 */
import type { Category } from '../data/categories';
import { adOrigin, AppSettings, builtInCategories } from '../ground/settings';
import { categoryKey } from '../components';
import { fireEvent, renderStack, screen } from '../../test/render';
import { ProbeScreen } from '../../test/probeScreen';
import { sectionEntries } from '../data/sections';
import { Section } from './Section';

/**
 * The Category route shows its params as text, so a test can read which cid a tap passed on.
 */
function renderSection() {
  renderStack([
    { name: 'Section', component: Section },
    { name: 'Category', component: ProbeScreen, getId: ({ params }) => categoryKey(params) },
  ]);
}

/**
 * A row's label is "name, count", so the text before the first comma is the name; a name holding a
 * comma would come back cut.
 */
const rowTitles = () => screen.getAllByRole('button').map((row) => String(row.props.accessibilityLabel).split(',')[0]);

// Puts back a fresh copy, so a list set by one test does not reach the next.
afterEach(() => {
  AppSettings.categories = [...builtInCategories];
});

describe('Section', () => {
  it('lists the built-in categories in order with logo and article count', async () => {
    renderSection();
    await screen.findByText('ផ្នែកព័ត៌មាន');
    // The ten built-in rows fit in the first batch of 12, so all are found without scrolling.
    expect(rowTitles()).toEqual(builtInCategories.map((c) => c.name));
    // Counts in Khmer digits.
    expect(screen.getByText('ចំនួន\u200b: ៤៧៥១ អត្ថបទ')).toBeTruthy();
    // The last name keeps its zero-width space.
    expect(screen.getByText('អចលន\u200bទ្រព្យ')).toBeTruthy();
    expect(screen.getAllByTestId('section-logo')[0]?.props.source).toEqual(
      { uri: `${adOrigin}/store/logo/sport.png`, cache: 'force-cache' });
  });

  it('shows the list start-up fetched before the screen was placed', async () => {
    AppSettings.categories = [
      { id: 21, name: 'ថ្មី', slug: 'new', count: 0 },
      { id: 22, name: 'ទី២', slug: 'two', count: 12 },
    ] as Category[];
    renderSection();
    await screen.findByText('ផ្នែកព័ត៌មាន');
    expect(rowTitles()).toEqual(['ថ្មី', 'ទី២']);
    // A count of 0 is still shown; only an undefined count drops the subtitle.
    expect(screen.getByText('ចំនួន\u200b: ០ អត្ថបទ')).toBeTruthy();
  });

  it('opens the category feed in its own stack, and going back shows the same rows', async () => {
    renderSection();
    // The anchor and the comma match the whole name, so a longer name with the same beginning
    // would not match.
    fireEvent.press(await screen.findByRole('button', { name: /^ព័ត៌មានជាតិ,/ }));
    expect(await screen.findByText('Category {"cid":3}')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'back from 0' }));
    expect(await screen.findByText('ព័ត៌មានកីឡា')).toBeTruthy();
    expect(rowTitles()).toHaveLength(10);
  });
});

describe('Section with a flood of categories', () => {
  it('draws the first screen of rows and asks for only their logos', async () => {
    AppSettings.categories = Array.from({ length: 10_000 }, (_, at) => ({ id: at + 1, name: `ផ្នែក ${at + 1}`, slug: `s${at + 1}`, count: 1 }));
    renderSection();
    await screen.findByText('ផ្នែក 1');
    const logos = screen.getAllByTestId('section-logo');
    // The first batch is 12 rows, each with one logo. The loose bounds allow for a further batch,
    // yet fail if all 10,000 rows are drawn.
    expect(logos.length).toBeGreaterThanOrEqual(10);
    expect(logos.length).toBeLessThan(100);
    expect(screen.queryByText('ផ្នែក 10000')).toBeNull();
  });
});

describe('sectionEntries on lists that are not the expected shape', () => {
  type Case = [title: string, categories: unknown, expected: unknown];
  // Each case gives the raw list and the entries expected from it: the slug is gone, turned into
  // avatarUrl.
  const cases: Case[] = [
    ['a record instead of a list', { id: 1 }, []],
    ['an error text', 'rest_no_route', []],
    ['entries without a numeric id are skipped', [{ name: 'x' }, { id: '3', name: 'y' }, null, { id: 4, name: 'z', slug: 'z', count: 1 }],
      [{ id: 4, name: 'z', count: 1, avatarUrl: `${adOrigin}/store/logo/z.png` }]],
    ['a missing slug and count give no logo and no count', [{ id: 5, name: 'n' }],
      [{ id: 5, name: 'n', count: undefined, avatarUrl: undefined }]],
    ['a slug that would leave the logo folder gives no logo', [{ id: 6, name: 'n', slug: '../../get/', count: 2 }],
      [{ id: 6, name: 'n', count: 2, avatarUrl: undefined }]],
    ['a percent-encoded Khmer slug keeps its logo', [{ id: 7, name: 'ក', slug: '%e1%9e%80', count: 2 }],
      [{ id: 7, name: 'ក', count: 2, avatarUrl: `${adOrigin}/store/logo/%e1%9e%80.png` }]],
  ];
  it.each(cases)('%s', (_title, categories, expected) => {
    // toEqual treats an undefined property like an absent one, so the undefined counts and logos
    // pass either way.
    expect(sectionEntries(categories)).toEqual(expected);
  });

  it('draws a row without a logo instead of crashing', async () => {
    // The slug is an object and there is no count, a shape the type forbids, hence the cast.
    AppSettings.categories = [{ id: 9, name: 'គ្មានរូប', slug: { bad: true } }] as unknown as Category[];
    renderSection();
    expect(await screen.findByText('គ្មានរូប')).toBeTruthy();
    expect(screen.getByTestId('section-no-logo')).toBeTruthy();
  });
});
