/** The banner under a card: the ad table's home entry for the card's list position, if any. */
import { AppSettings } from '../ground/settings';
import { Ads } from './Ads';
import { homeBanner } from '../data/ads';

export type AdSlotProps = { index: unknown };

export function AdSlot({ index }: AdSlotProps) {
  const chosen = homeBanner(AppSettings.ads, index);
  if (chosen === undefined) return null;
  // Keyed by address: a different banner at this slot is a new banner that measures itself.
  return <Ads key={chosen.url} url={chosen.url} link={chosen.link} size={chosen.size} />;
}
