/**
 * The component set: every screen takes its shared components from here, so the phone and the
 * tablet sets can differ in names (`IMG`, `htmlTool`) while the components themselves are one
 * copy that reads its few tablet values from the variant.
 */
import { createElement, type ComponentType } from 'react';
import { Ads } from './Ads';
import { FacebookVDO } from './FacebookVDO';
import { HeaderBar } from './HeaderBar';
import type { HTMLToolProps } from './HTMLTool';
import { Imf } from './Imf';
import { ListItem } from './ListItem';
import { lazyComponent, PartFallback } from './lazyComponent';
import { ListVideo } from './ListVideo';
import { useVariant } from './variant';
import { YoutubeVDO } from './YoutubeVDO';

// The article renderer (and the HTML planner under it) loads with the first article, not at start.
const HTMLTool = lazyComponent<HTMLToolProps, { HTMLTool: ComponentType<HTMLToolProps> }>(() => import('./HTMLTool'), (m) => m.HTMLTool, createElement(PartFallback));

// The article renderer joins both sets here (`HTMLTool` on phones, `htmlTool` on tablets).
type Shared = {
  YoutubeVDO: typeof YoutubeVDO;
  FacebookVDO: typeof FacebookVDO;
  ListItem: typeof ListItem;
  ListVideo: typeof ListVideo;
  HeaderBar: typeof HeaderBar;
  Ads: typeof Ads;
};

export type PhoneComponents = Shared & { kind: 'phone'; Imf: typeof Imf; HTMLTool: typeof HTMLTool };
export type TabletComponents = Shared & { kind: 'tablet'; IMG: typeof Imf; htmlTool: typeof HTMLTool };
export type ComponentSet = PhoneComponents | TabletComponents;

const shared: Shared = { YoutubeVDO, FacebookVDO, ListItem, ListVideo, HeaderBar, Ads };

export const phoneComponents: PhoneComponents = { ...shared, kind: 'phone', Imf, HTMLTool };
export const tabletComponents: TabletComponents = { ...shared, kind: 'tablet', IMG: Imf, htmlTool: HTMLTool };

export function useComponents(): ComponentSet {
  return useVariant() === 'tablet' ? tabletComponents : phoneComponents;
}

/** The picture and the HTML renderer, under whichever names the set gives them. */
export function pictureAndBody(set: ComponentSet): { Picture: typeof Imf; Body: typeof HTMLTool } {
  return set.kind === 'tablet' ? { Picture: set.IMG, Body: set.htmlTool } : { Picture: set.Imf, Body: set.HTMLTool };
}

export { Ads, FacebookVDO, HeaderBar, HTMLTool, Imf, ListItem, ListVideo, YoutubeVDO };
export { AdSlot } from './AdSlot';
export { DateBadge } from './DateBadge';
export { RetryEmpty } from './RetryEmpty';
export { ListRefresh } from './ListRefresh';
export { ListEnd } from './ListEnd';
export { NewStoriesPill } from './NewStoriesPill';
export { useListTuning } from './listTuning';
export { Icon, glyphs, type GlyphKey } from './icons';
export { VariantProvider, useVariant, type Variant } from './variant';
export * from './routes';
