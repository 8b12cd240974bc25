/**
 * The saved articles, the most recently saved first. The list is read again after every change
 * to it and every 3 seconds; a swipe (or the row's delete action) removes an article. The
 * reloads stop when the screen goes away.
 *
 * A delete happens at once, in the store; for a few seconds after it a bar offers to undo it,
 * which puts the article back where it stood. Deletes made while the bar shows join it, and its
 * undo puts them all back. Leaving the screen ends the offer: what was deleted stays deleted.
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
import { UndoBar } from '../components/UndoBar';
import { useComponents, useListTuning, Routes, type StackNavigation } from '../components';
import { useReadingList } from './article/readingLists';

export const RELOAD_MS = 3000;
/** How long the undo bar stays after the last delete. */
export const UNDO_MS = 5000;

/** A delete the bar can take back: the post, and where it stood in the saved order. */
type Deleted = { post: Post; at: number };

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

  const [deleted, setDeleted] = useState<Deleted[]>([]);
  const undoTimeout = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const endOffer = useCallback(() => {
    if (undoTimeout.current !== undefined) clearTimeout(undoTimeout.current);
    undoTimeout.current = undefined;
    setDeleted([]);
  }, []);
  useEffect(() => navigation.addListener('blur', endOffer), [navigation, endOffer]);
  useEffect(() => endOffer, [endOffer]);

  // Deletes through the store's own queue, so a heart toggle on the article screen is never undone.
  const onDelete = async (post: Post) => {
    const removed = await LocalStore.removeFavorite(post);
    await onLoad();
    if (!isPlaced.current || !removed.status || removed.data === undefined) return;
    const at = removed.data;
    setDeleted((earlier) => [...earlier, { post, at }]);
    if (undoTimeout.current !== undefined) clearTimeout(undoTimeout.current);
    undoTimeout.current = setTimeout(endOffer, UNDO_MS);
  };

  // The latest delete goes back first: each place was taken from the list as the later deletes left it.
  const onUndo = async () => {
    const taken = [...deleted].reverse();
    endOffer();
    for (const { post, at } of taken) await LocalStore.restoreFavorite(post, at);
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
      {deleted.length === 0 ? null : <UndoBar message={texts.deleted(deleted.length)} onUndo={() => void onUndo()} />}
    </View>
  );
}

const useStyles = makeStyles(({ palette: p }) => ({
  screen: { flex: 1, backgroundColor: p.background },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 15 },
  emptyTitle: { fontWeight: 'bold', fontSize: 23, lineHeight: khmerLineHeight(23), textAlign: 'center' },
  emptyHint: { fontSize: 14, lineHeight: khmerLineHeight(14), textAlign: 'center' },
}));
