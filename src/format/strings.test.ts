/*
 * Keeps the two language tables parallel and filled in, and the Khmer one free of Latin letters
 * and Western digits. Entries may be plain texts or functions, so the checks either turn both
 * kinds into text or pick out the fixed ones. The two table-driven suites at the end cover the
 * digit and language-tag edge cases.
 */
import { khmerDigits, languageOf, languages, strings, type Language, type Strings } from './strings';

// Every entry made a text: a made text is asked with a sample value.
function texts(table: Strings): [string, string][] {
  // Functions get 12 whatever they expect, even a title or a query; this works because they only
  // interpolate or compare the value.
  return Object.entries(table).map(([key, entry]: [string, unknown]) =>
    [key, typeof entry === 'function' ? String((entry as (value: never) => unknown)(12 as never)) : String(entry)]);
}

describe('the interface strings', () => {
  it('give every key in both languages, each a non-empty text', () => {
    const [km, en] = [Object.keys(strings.km).sort(), Object.keys(strings.en).sort()];
    expect(km).toEqual(en);
    for (const language of languages) {
      // The key sits on both sides so that a failure names the entry that came out blank.
      for (const [key, text] of texts(strings[language])) expect([key, text.trim().length > 0]).toEqual([key, true]);
    }
  });

  it('write the Khmer interface in Khmer, with Khmer digits', () => {
    // The name of another service is all a fixed text may hold besides Khmer; made texts are asked below.
    const fixed = Object.entries(strings.km).filter(([, entry]) => typeof entry === 'string') as [string, string][];
    // Service names are removed before the search, and the offending pairs are compared with an
    // empty list so a failure shows them.
    expect(fixed.filter(([, text]) => /[A-Za-z0-9]/.test(text.replace(/Facebook|YouTube/g, '')))).toEqual([]);
    expect(strings.km.articleCount(4751)).toBe('ចំនួន\u200b: ៤៧៥១ អត្ថបទ');
    expect(strings.km.textSizeStep(160)).toBe('១៦០%');
  });

  it('keep today\'s English texts, with the heart spelt right', () => {
    expect([strings.en.tabHome, strings.en.savedTitle, strings.en.cancel, strings.en.ok]).toEqual(['Home', 'Favorite', 'Cancel', 'OK']);
    expect(strings.en.savedHint).toBe('Tap the heart icon on any content to save.');
    expect([strings.en.articleCount(1), strings.en.articleCount(0)]).toEqual(['1 article', '0 articles']);
  });
});

describe('khmerDigits', () => {
  type Case = [input: string | number, expected: string];
  it.each<Case>([
    [4751, '៤៧៥១'],
    [0, '០'],
    ['1.5 / 2026', '១.៥ / ២០២៦'],
    ['ក ១២', 'ក ១២'],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(khmerDigits(input)).toBe(expected);
  });
});

describe('languageOf', () => {
  type Case = [tags: unknown[], expected: Language];
  it.each<Case>([
    [['km-KH'], 'km'],
    [['km'], 'km'],
    [['KM_kh', 'en-US'], 'km'],
    [['en-US', 'km-KH'], 'en'],
    [['fr-FR'], 'en'],
    [['kmr-TR'], 'en'],
    [[], 'en'],
    [[undefined], 'en'],
  ])('%j gives %s', (tags, expected) => {
    // kmr-TR starts with the same two letters but is another language, and an empty list and a
    // non-string tag both fall to English.
    expect(languageOf(tags)).toBe(expected);
  });
});
