/*
 * Runs the category and tag readers over tables of posts, from full term records to bare ids and
 * values that are not posts at all. Each row holds a title, the input and the expected result, and
 * one shared body checks them all. The readers differ in which list they try first and in what
 * makes them try the other, and several rows exist to pin those differences down.
 */
import { categoryNames, firstCategoryId, relatedTagIds, tagTerms } from './terms';

// Term records as the site's plugin sends them (trimmed WP_Term members).
const sport = { term_id: 6, name: 'ព័ត៌មានកីឡា', slug: 'sport', taxonomy: 'category' };
const local = { term_id: 3, name: 'ព័ត៌មានជាតិ', slug: 'local', taxonomy: 'category' };
const football = { term_id: 41, name: 'បាល់ទាត់', slug: 'football', taxonomy: 'post_tag' };
/**
 * Has no slug, which changes nothing: the readers use only `term_id` and `name`.
 */
const asean = { term_id: 42, name: 'អាស៊ាន', taxonomy: 'post_tag' };

describe('categoryNames', () => {
  // `post` is unknown so that rows can hold malformed input without casts.
  type Case = [title: string, post: unknown, names: string[]];
  // An empty `cat` still wins because only a missing or non-list member falls through to
  // `categories`. The bare-id rows depend on the names in AppSettings.categories, which are
  // returned unchanged, so the zero-width space in the name for 446 must stay in the expected
  // text.
  const cases: Case[] = [
    ['records in cat', { cat: [sport, local], categories: [local] }, ['ព័ត៌មានកីឡា', 'ព័ត៌មានជាតិ']],
    ['records in categories when cat is absent', { categories: [local] }, ['ព័ត៌មានជាតិ']],
    ['an empty cat is still the one to show', { cat: [], categories: [local] }, []],
    // Plain WordPress: bare ids, named from the built-in categories when known.
    ['bare ids', { categories: [6, 446] }, ['ព័ត៌មានកីឡា', 'អចលន\u200bទ្រព្យ']],
    ['an unknown bare id is left out', { categories: [1, 3] }, ['ព័ត៌មានជាតិ']],
    ['a cat that is not a list counts as absent', { cat: false, categories: [sport] }, ['ព័ត៌មានកីឡា']],
    ['odd entries are skipped', { categories: [null, '6', { name: 5 }, { name: '' }, sport] }, ['ព័ត៌មានកីឡា']],
    ['no terms at all', { id: 1 }, []],
    ['not a record', 'post', []],
  ];
  it.each(cases)('%s', (_title, post, names) => {
    expect(categoryNames(post)).toEqual(names);
  });
});

describe('tagTerms and relatedTagIds', () => {
  type Case = [title: string, post: unknown, expected: { strip: { term_id: number; name?: string }[]; related: number[] }];
  // An id must be a whole number of type number: '41' and 4.5 are both skipped. A record without a
  // name still keeps its place in the strip if its id is usable.
  const cases: Case[] = [
    ['records in tag and tags', { tag: [football], tags: [football, asean] },
      { strip: [{ term_id: 41, name: 'បាល់ទាត់' }], related: [41, 42] }],
    ['records in tags alone', { tags: [asean] }, { strip: [{ term_id: 42, name: 'អាស៊ាន' }], related: [42] }],
    ['bare ids have no name', { tags: [41, 42] }, { strip: [{ term_id: 41 }, { term_id: 42 }], related: [41, 42] }],
    ['mixed forms', { tags: [41, asean] }, { strip: [{ term_id: 41 }, { term_id: 42, name: 'អាស៊ាន' }], related: [41, 42] }],
    // A related list comes from tags alone, even when tag gives the strip.
    ['tag without tags', { tag: [football] }, { strip: [{ term_id: 41, name: 'បាល់ទាត់' }], related: [] }],
    ['records without a usable id are skipped', { tags: [{ name: 'x' }, { term_id: '41' }, 4.5, null] }, { strip: [], related: [] }],
    ['tags that is not a list', { tags: { 41: football } }, { strip: [], related: [] }],
    ['undefined', undefined, { strip: [], related: [] }],
  ];
  it.each(cases)('%s', (_title, post, expected) => {
    // Both readers see the same post, so a row shows where they part: the strip prefers `tag`, the
    // related ids ignore it. toEqual treats an undefined `name` like an absent one.
    expect({ strip: tagTerms(post), related: relatedTagIds(post) }).toEqual(expected);
  });
});

describe('firstCategoryId', () => {
  type Case = [title: string, post: unknown, id: number | undefined];
  // Here `categories` comes before `cat`, the reverse of categoryNames, and a list that yields no
  // usable id falls through to the other one, even when it is present but empty.
  const cases: Case[] = [
    ['a record', { categories: [local, sport] }, 3],
    ['a bare id', { categories: [6] }, 6],
    ['the first usable entry', { categories: [null, { name: 'x' }, sport] }, 6],
    ['cat when categories gives none', { categories: [], cat: [sport] }, 6],
    ['nothing', { categories: 'x' }, undefined],
    ['null', null, undefined],
  ];
  it.each(cases)('%s', (_title, post, id) => {
    expect(firstCategoryId(post)).toBe(id);
  });
});
