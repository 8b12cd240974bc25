/*
 * Pins down the text and address helpers with tables of inputs and exact results, then with random
 * input. The tables cover the accepted forms, the near misses, and values that are not strings,
 * which give an empty text or undefined. `decodeXml` is held to the `entities` library's
 * `decodeXML` on generated strings, so the two must agree on malformed references too. The last
 * block feeds arbitrary values to the three `Helper` functions and checks only that they return
 * the right kind of value.
 */
import { decodeXML } from 'entities';
import fc from 'fast-check';
import { decodeXml, Helper } from './Helper';

// The rows also fix the order of the steps. `&amp;nbsp;` ends as a space, so references are
// decoded before `&nbsp;` is replaced; a space made from `&nbsp;` at an edge stays, so no trim
// follows that replacement.
describe('_strhtml', () => {
  // Title, input, expected result; the input is `unknown` so that rows can pass undefined or an
  // object.
  type Case = [string, unknown, string];
  it.each<Case>([
    ['the five XML entities', '&lt;b&gt; &amp; &quot;x&quot; &apos;y&apos;', '<b> & "x" \'y\''],
    ['decimal and hex references', '&#8217;&#x1780;', '\u2019\u1780'],
    ['other names wait for their own step', '&hellip;', '&hellip;'],
    ['only spaces', '   \t\n ', ''],
    ['Unicode spaces at the ends are trimmed', '\u00a0\u3000ខ្មែរ\u2003', 'ខ្មែរ'],
    ['&nbsp; inside becomes a plain space', 'ក&nbsp;ខ', 'ក ខ'],
    ['&nbsp; at an edge survives the trim as a space', '&nbsp;ក&nbsp;', ' ក '],
    ['a reference-written ampersand before nbsp ends as a space', 'ក&amp;nbsp;ខ', 'ក ខ'],
    ['curly quotes', '&ldquo;ព័ត៌មាន&rdquo;', '\u201Cព័ត៌មាន\u201D'],
    ['a reference-written lt decodes one level per call', '&amp;lt;', '&lt;'],
    ['empty', '', ''],
    ['undefined', undefined, ''],
    ['an object', { rendered: 'x' }, ''],
  ])('%s', (_title, text, expected) => {
    expect(Helper._strhtml(text)).toBe(expected);
  });

  it('turns a reference-written lt into the sign on the second call', () => {
    // `&amp;lt;` becomes `&lt;`, then `<`. The function is therefore not idempotent: running it on
    // text it has already decoded can change that text again.
    expect(Helper._strhtml(Helper._strhtml('&amp;lt;'))).toBe('<');
  });
});

describe('youtube_id', () => {
  type Case = [string, unknown, string | undefined];
  // Eleven characters, the only length accepted; the rows with 10 and 12 characters differ from it
  // by one at the end.
  const id = 'SVRiktFlWxI';
  it.each<Case>([
    ['embed/', `https://www.youtube.com/embed/${id}?version=3&#038;rel=1`, id],
    ['youtu.be/', `https://youtu.be/${id}`, id],
    ['the short-link dot matches any character', `https://youtuXbe/${id}`, id],
    ['watch?v=', `https://www.youtube.com/watch?v=${id}`, id],
    ['watch?v= with more keys stops at "&"', `https://www.youtube.com/watch?v=${id}&t=42s`, id],
    ['watch? with the v key later', `https://m.youtube.com/watch?feature=share&v=${id}`, id],
    ['v/', `https://www.youtube.com/v/${id}?fs=1`, id],
    ['/u/x/', `https://www.youtube.com/user/Name#p/u/1/${id}`, id],
    ['a fragment ends the id', `https://youtu.be/${id}#t=1`, id],
    ['the last marker wins', `https://youtu.be/AAAAAAAAAAA?embed/${id}`, id],
    // ids must be exactly 11 characters
    ['10 characters', 'https://www.youtube.com/embed/SVRiktFlWx', undefined],
    ['12 characters', 'https://www.youtube.com/embed/SVRiktFlWxIx', undefined],
    ['12 characters in the v key', 'https://m.youtube.com/watch?feature=share&v=SVRiktFlWxIx', undefined],
    ['a playlist embed without an id', 'https://www.youtube.com/embed?listType=playlist&list=PL56C3506BBE979C1B', undefined],
    ['no marker', 'https://example.com/SVRiktFlWxI', undefined],
    ['undefined', undefined, undefined],
    ['a number', 11, undefined],
  ])('%s', (_title, address, expected) => {
    // `toBe` is strict, so a miss has to be undefined itself; null or an empty text would fail.
    expect(Helper.youtube_id(address)).toBe(expected);
  });
});

describe('facebook_VideoID', () => {
  type Case = [string, unknown, string | undefined];
  // Where an address holds two forms, the first one counts here (`v=111` before `videos/222` gives
  // 111), while `youtube_id` takes the last marker.
  it.each<Case>([
    ['a page video ending in "/"', 'https://www.facebook.com/AutomatticInc/videos/546877659119730/', '546877659119730'],
    ['watch with v=', 'https://www.facebook.com/watch/?v=546877659119730', '546877659119730'],
    ['video.php with v=', 'https://www.facebook.com/video.php?v=546877659119730&set=x', '546877659119730'],
    ['vb form takes the digits after "/"', 'https://www.facebook.com/page/videos/vb.123456/789012/', '789012'],
    ['the earliest form in the text wins', 'https://www.facebook.com/watch/?v=111&x=videos/222', '111'],
    // nothing to find
    ['a post, not a video', 'https://www.facebook.com/VenusWilliams/posts/10151647007373076', undefined],
    ['videos/ without digits', 'https://www.facebook.com/page/videos/', undefined],
    ['undefined', undefined, undefined],
  ])('%s', (_title, address, expected) => {
    // Ids are compared as strings of digits, not as numbers.
    expect(Helper.facebook_VideoID(address)).toBe(expected);
  });
});

describe('decodeXml', () => {
  // The entity library the decoding used to come from stays the reference for what XML decoding is.
  const pieces = ['&', ';', '#', 'x', 'X', 'amp', 'lt', 'gt', 'quot', 'apos', 'nbsp', 'AMP', '0', '65', '128', '6016',
    'D800', '110000', '1114111', '99999999999999999999', 'fF', 'ក', ' '];

  it('decodes exactly as a full XML decoder does', () => {
    // Joining up to 12 pieces yields whole references (`&`, `#`, `65`, `;` is "A") as well as
    // unfinished ones, unknown names, a lone surrogate and code points past the Unicode limit of
    // 10FFFF.
    fc.assert(fc.property(fc.array(fc.constantFrom(...pieces), { maxLength: 12 }), (parts) => {
      const text = parts.join('');
      expect(decodeXml(text)).toBe(decodeXML(text));
    }), { numRuns: 5000 });
  });
});

describe('on any input at all', () => {
  // Titles, bodies and addresses come from the network: every helper answers, never throws.
  it('each helper returns its kind of value', () => {
    // Arbitrary values and plain strings rarely look like an address, so web addresses and short
    // links with a random tail are mixed in to get past the first checks.
    const input = fc.oneof(fc.anything(), fc.string(), fc.webUrl(), fc.string().map((text) => `https://youtu.be/${text}`));
    fc.assert(fc.property(input, (value) => {
      expect(typeof Helper._strhtml(value)).toBe('string');
      // `typeof null` is "object", so a helper answering null for a miss would fail here; a throw
      // fails the property as well.
      expect(['string', 'undefined']).toContain(typeof Helper.youtube_id(value));
      expect(['string', 'undefined']).toContain(typeof Helper.facebook_VideoID(value));
    }), { numRuns: 1000 });
  });
});
