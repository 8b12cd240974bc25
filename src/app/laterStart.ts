/**
 * The parts of start-up that wait for the first card and come with the deferred module (see
 * deferred.ts), so none of their code is in the first download.
 */
import { Dimensions, PixelRatio } from 'react-native';
import { articleColumn } from '../components/layout';
import { followStore, topicsKey } from '../data/following';
import { followSavedPictures } from '../data/offlinePictures';
import { cachedPosts } from '../data/posts';
import { onFeedKept } from '../data/feedKept';
import { keepForRoad } from '../data/roadKeeper';
import { dataMode, onDataModeChange } from '../ground/dataChoices';
import { resendStoredTopics } from '../data/topicTags';
import pictureStore from '../platform/pictureStore';
import push from '../platform/push';
import { listenForNotifications } from '../screens/feedPush';
import { config } from '../ground/config';

/**
 * The notification handlers first, then the push client, so a notification the client hands over
 * as it starts (the tap that opened the app) finds them; then the reader's topics sent again.
 */
export async function startPush(): Promise<void> {
  listenForNotifications();
  try {
    push.init(config.pushAppId);
  } catch {
    // A push client that fails to start leaves the rest of the app working.
  }
  await resendStoredTopics();
}

// The article's text size at the reader's first setting: its column, and so its pictures' width.
const ARTICLE_FONT_SIZE = 16;

/**
 * The saved articles' pictures kept for reading offline, from now on, at the sizes this screen
 * draws them, and the newest articles' kept for the road (again each time Home's or "my topics'"
 * first page is cached, and when the data choices change); gives the stop.
 */
export function keepPicturesForOffline(): () => void {
  const width = articleColumn(Dimensions.get('window').width, ARTICLE_FONT_SIZE);
  const slot = { width, density: PixelRatio.get() };
  const stopSaved = followSavedPictures(pictureStore, slot);
  const road = async () => {
    const { ids } = await followStore.load();
    const lists = await Promise.all([cachedPosts('recent_0'), ids.length === 0 ? undefined : cachedPosts(topicsKey(ids))]);
    await keepForRoad({ store: pictureStore, slot, lists, isOn: dataMode().keepsForRoad });
  };
  const run = () => void road().catch(() => undefined);
  run();
  const stopFeeds = onFeedKept(run);
  const stopChoices = onDataModeChange(run);
  return () => {
    stopSaved();
    stopFeeds();
    stopChoices();
  };
}
