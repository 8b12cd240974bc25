// WordPress's post search, as WP_Query does it: the text is split into words (a "quoted phrase"
// stays one), single Latin letters and English stopwords are dropped, and a post matches when its
// title, excerpt or content holds every word (a word with a leading "-" must be absent). MariaDB's
// default collation ignores Latin case; Khmer has none.

const STOPWORDS = new Set(('about an are as at be by com for from how in is it of on or that the this to was what when '
  + 'where who will with www').split(' '));
const TERM = /".*?("|$)|((?<=[\t ",+])|^)[^\t ",+]+/gu;
const MAX_TERMS = 9;

function trimChars(text, chars) {
  let start = 0;
  let end = text.length;
  while (start < end && chars.includes(text[start])) start += 1;
  while (end > start && chars.includes(text[end - 1])) end -= 1;
  return text.slice(start, end);
}

/** The words WordPress searches for, from the `search` parameter. */
export function searchTerms(text) {
  const query = text.trim();
  if (query === '') return [];
  const found = query.match(TERM) ?? [];
  const terms = [];
  for (const raw of found) {
    // A quoted phrase keeps its inner spaces.
    const term = /^".+"$/u.test(raw) ? trimChars(raw, '"\'') : trimChars(raw, '"\' ');
    if (term === '' || /^[a-z-]$/iu.test(term)) continue;
    if (STOPWORDS.has(term.toLowerCase())) continue;
    terms.push(term);
  }
  return terms.length === 0 || terms.length > MAX_TERMS ? [query] : terms;
}

const decode = (html) => html.replace(/&#0?38;|&amp;/g, '&');

/** Whether a post record matches the search words. */
export function matchesSearch(post, terms) {
  const fields = [post.title.rendered, post.excerpt?.rendered ?? '', post.content.rendered].map((field) => decode(field).toLowerCase());
  return terms.every((term) => {
    const isExcluded = term.startsWith('-') && term.length > 1;
    const word = (isExcluded ? term.slice(1) : term).toLowerCase();
    const isHeld = fields.some((field) => field.includes(word));
    return isExcluded ? !isHeld : isHeld;
  });
}
