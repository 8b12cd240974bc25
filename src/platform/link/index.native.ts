/** Android: a link is text with a press handler and the link role; there is no address to give. */
import type { LinkSeam } from './types';

const link: LinkSeam = { linkProps: () => ({}) };

export default link;
