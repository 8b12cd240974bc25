/**
 * Web: a link in an article is a real anchor with its address, so the keyboard reaches it (Tab,
 * then Enter), a screen reader reads it as a link with its target, and the browser shows where
 * it goes. The press handler stops the browser's own navigation and lets the app decide.
 */
import type { LinkSeam } from './types';

const link: LinkSeam = {
  linkProps: (href) => ({ href, hrefAttrs: { rel: 'noopener noreferrer' } }),
};

export default link;
