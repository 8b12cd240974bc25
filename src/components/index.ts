/**
 * The component set: every screen takes its shared components from here, so the phone and the
 * tablet sets can differ in names (`IMG`, `htmlTool`) while the components themselves are one
 * copy that reads its few tablet values from the variant.
 */
import { createElement, type ComponentProps } from 'react';
import { Ads } from './Ads';
import { loadDeferred, type DeferredComponents } from './deferredParts';
import type * as Facebook from './FacebookVDO';
import { HeaderBar } from './HeaderBar';
import type { HTMLToolProps } from './HTMLTool';
import { Imf } from './Imf';
import { ListItem } from './ListItem';
import { lazyComponent, PartFallback } from './lazyComponent';
import type * as VideoCard from './ListVideo';
import { useVariant } from './variant';
import type * as Youtube from './YoutubeVDO';

// The article renderer (and the HTML planner under it) loads with the app's deferred part, not at
// start; so do the players and the video card, which the Home feed does not draw either (see
// deferredParts.ts).
const HTMLTool = lazyComponent<HTMLToolProps, DeferredComponents>(loadDeferred, (m) => m.HTMLTool, createElement(PartFallback));
const YoutubeVDO = lazyComponent<Youtube.YoutubeVDOProps, DeferredComponents>(loadDeferred, (m) => m.YoutubeVDO, createElement(PartFallback));
const FacebookVDO = lazyComponent<ComponentProps<typeof Facebook.FacebookVDO>, DeferredComponents>(loadDeferred, (m) => m.FacebookVDO, createElement(PartFallback));
const ListVideo = lazyComponent<ComponentProps<typeof VideoCard.ListVideo>, DeferredComponents>(loadDeferred, (m) => m.ListVideo, null);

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
