/**
 * The category list read for the Sections tab: whatever the settings hold (built-in, cached or
 * fresh), each entry checked, with its logo's address on the ad host.
 */
import { adOrigin } from '../ground/settings';
import { isRecord } from './outcome';

export type SectionEntry = { id: number; name: string; count: number | undefined; avatarUrl: string | undefined };

// WordPress slugs are lower-case words, digits and hyphens, or percent-encoded Khmer; anything
// else would make the logo address point somewhere it should not.
const SLUG = /^[A-Za-z0-9%_-]+$/;

function logoAddress(slug: unknown): string | undefined {
  return typeof slug === 'string' && SLUG.test(slug) ? `${adOrigin}/store/logo/${slug}.png` : undefined;
}

function articleCount(count: unknown): number | undefined {
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : undefined;
}

/** One entry per category with a numeric id, in the list's order; anything else is skipped. */
export function sectionEntries(categories: unknown): SectionEntry[] {
  if (!Array.isArray(categories)) return [];
  return categories.flatMap((category: unknown) => {
    if (!isRecord(category) || typeof category.id !== 'number' || !Number.isFinite(category.id)) return [];
    return [{
      id: category.id,
      name: typeof category.name === 'string' ? category.name : '',
      count: articleCount(category.count),
      avatarUrl: logoAddress(category.slug),
    }];
  });
}
