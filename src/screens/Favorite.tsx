/**
 * The saved articles, the most recently saved first. The list is read again after every change
 * to it and every 3 seconds; a swipe (or the row's delete action) removes an article. The
 * reloads stop when the screen goes away.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import { Text } from '../format/Text';
import { LocalStore } from '../data/LocalStore';
import { hasPostId } from '../data/checks';
import type { Outcome } from '../data/outcome';
import type { Post } from '../data/SiteClient';
import { makeStyles, useStrings } from '../format/look';
import { khmerLineHeight } from '../format/Styles';
import timer from '../platform/timer';
import { postTitle } from '../data/posts';
import { SwipeRow } from '../components/SwipeRow';
import { useComponents, useListTuning, Routes, type StackNavigation } from '../components';
import { useReadingList } from './article/readingLists';

export const RELOAD_MS = 3000;

/**
 * The saved list as shown, newest first, or undefined when there is nothing readable to show:
 * only records with a numeric id can be shown and opened, so anything else in the store is left out.
 */
function shownSaved(loaded: Outcome<unknown>): Post[] | undefined {
  if (!loaded.status || !Array.isArray(loaded.data)) return undefined;
  return loaded.data.filter(hasPostId).reverse();
}

// The key an article opened from this list moves along it under.
const SAVED_LIST = 'saved';

function EmptySaved() {
  const styles = useStyles();
  const texts = useStrings();
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>{texts.savedEmpty}</Text>
      <Text style={styles.emptyHint}>{texts.savedHint}</Text>
    </View>
  );
}

export function Favorite({ navigation }: { navigation: StackNavigation }) {
  const styles = useStyles();
  const { HeaderBar, ListItem } = useComponents();
  const tuning = useListTuning();
  const texts = useStrings();
  const [isLoading, setLoading] = useState(true);
  const [saved, setSaved] = useState<Post[]>([]);
  const isPlaced = useRef(true);
  useReadingList(SAVED_LIST, saved);

  const onLoad = useCallback(async () => {
    const shown = shownSaved(await LocalStore.savedPosts());
    // A load that ends after the screen went away changes nothing.
    if (!isPlaced.current || shown === undefined) return;
    setSaved(shown);
    setLoading(false);
  }, []);

  useEffect(() => {
    isPlaced.current = true;
    let handle: unknown;
    void onLoad().then(() => {
      if (isPlaced.current) handle = timer.setInterval(() => void onLoad(), RELOAD_MS);
    });
    const stopListening = LocalStore.onSavedChange(() => void onLoad());
    return () => {
      isPlaced.current = false;
      stopListening();
      if (handle !== undefined) timer.clearInterval(handle);
    };
  }, [onLoad]);

  // Deletes through the store's own queue, so a heart toggle on the article screen is never undone.
  const onDelete = async (post: Post) => {
    await LocalStore.removeFavorite(post);
    await onLoad();
  };

  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} title={texts.savedTitle} />
      {isLoading || saved.length === 0 ? <EmptySaved /> : (
        <FlatList
          data={saved}
          // Position and id: a row shown at a position by another article starts closed.
          keyExtractor={(post, position) => `${position}:${post.id}`}
          renderItem={({ item, index }) => (
            <SwipeRow onDelete={() => void onDelete(item)} deleteLabel={texts.remove(postTitle(item))}>
              <ListItem navigation={navigation} readArticle={Routes.Details} item={item} index={index} list={SAVED_LIST} />
            </SwipeRow>
          )}
          {...tuning}
        />
      )}
    </View>
  );
}

const useStyles = makeStyles(({ palette: p }) => ({
  screen: { flex: 1, backgroundColor: p.background },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 15 },
  emptyTitle: { fontWeight: 'bold', fontSize: 23, lineHeight: khmerLineHeight(23), textAlign: 'center' },
  emptyHint: { fontSize: 14, lineHeight: khmerLineHeight(14), textAlign: 'center' },
}));
