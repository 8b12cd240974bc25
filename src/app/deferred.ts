/**
 * Everything the first Home screen does not draw, behind one `import()`: on the web one file,
 * fetched once the first card is on screen (see lazyScreens). One file compresses better than a
 * file per screen, and no module is shared between deferred files (the web export would put such a
 * module in a file the page loads at once). Every deferred part is loaded through this module only.
 */
export { ListVDO } from '../screens/ListVDO';
export { Section } from '../screens/Section';
export { Favorite } from '../screens/Favorite';
export { Settings } from '../screens/Settings';
export { Search } from '../screens/search/Search';
export { Inbox } from '../screens/inbox/Inbox';
export { NetworkNotice } from '../components/NetworkNotice';
export { HTMLTool, YoutubeVDO, FacebookVDO } from '../components/HTMLTool';
export { ListVideo } from '../components/ListVideo';
export { AlertDialog } from '../components/AlertDialog';
export { LinkedArticle, LinkedVideo } from './linkedScreens';
export { keepPicturesForOffline, startPush } from './laterStart';
