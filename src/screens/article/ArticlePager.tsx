/**
 * Moves between the posts of the list an article was opened from: a sideways swipe over the
 * article (leftwards to the next post), and where the platform has them, previous and next
 * buttons under the body and the arrow keys. The neighbour replaces the article in its stack, so
 * back still returns to the list. An article opened from an address (or from nothing that lists
 * posts) has no list, and none of this shows.
 */
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, type ReactNode } from 'react';
import { PanResponder, Pressable, StyleSheet, View, type PanResponderGestureState } from 'react-native';
import { Routes, type StackNavigation } from '../../components';
import { Icon } from '../../components/icons';
import { makeStyles, usePalette, useStrings } from '../../format/look';
import { khmerLineHeight } from '../../format/Styles';
import { Text } from '../../format/Text';
import pager from '../../platform/pager';
import type { PageStep } from '../../platform/pager/types';
import { listPosts, neighbourOf } from './readingLists';

/** How far a finger travels sideways before lifting for the swipe to turn the page. */
export const SWIPE_DISTANCE = 60;

/** A drag claims the gesture once it is clearly sideways; an upward or downward one scrolls. */
export const isSideways = ({ dx, dy }: Pick<PanResponderGestureState, 'dx' | 'dy'>) => Math.abs(dx) > 16 && Math.abs(dx) > 2 * Math.abs(dy);

/**
 * The page a finished swipe turns to: leftwards the next post, rightwards the one before.
 * @example swipeStep({ dx: -80, dy: 10 }) //=> 1
 */
export function swipeStep({ dx, dy }: Pick<PanResponderGestureState, 'dx' | 'dy'>): PageStep | undefined {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= 2 * Math.abs(dy)) return undefined;
  return dx < 0 ? 1 : -1;
}

export type ArticlePagerProps = {
  navigation: StackNavigation;
  list: unknown;
  id: number | undefined;
  /** While something covers the article (a picture full screen), the keys are left to it. */
  isCovered?: boolean;
  children: ReactNode;
};

export function ArticlePager({ navigation, list, id, isCovered = false, children }: ArticlePagerProps) {
  const move = useCallback((step: PageStep) => {
    if (isCovered) return false;
    const next = neighbourOf(listPosts(list), id, step);
    if (next === undefined) return false;
    navigation.dispatch(StackActions.replace(Routes.Details, { data: next, list }));
    return true;
  }, [navigation, list, id, isCovered]);

  // Only the article on show listens: the ones under it in the stack stay mounted.
  useFocusEffect(useCallback(() => {
    const stopKeys = pager.onArrowKeys(move);
    const releaseSwipes = pager.holdSideSwipes();
    return () => {
      stopKeys();
      releaseSwipes();
    };
  }, [move]));

  const responder = useMemo(() => PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => isSideways(gesture),
    onPanResponderRelease: (_event, gesture) => {
      const step = swipeStep(gesture);
      if (step !== undefined) move(step);
    },
  }), [move]);

  const styles = useStyles();
  const texts = useStrings();
  const posts = listPosts(list);
  const hasBefore = neighbourOf(posts, id, -1) !== undefined;
  const hasAfter = neighbourOf(posts, id, 1) !== undefined;
  return (
    <View style={styles.area} {...responder.panHandlers}>
      {children}
      {pager.hasButtons && (hasBefore || hasAfter) && (
        <View style={styles.bar}>
          <PageButton label={texts.previousArticle} step={-1} isShown={hasBefore} onPress={move} />
          <PageButton label={texts.nextArticle} step={1} isShown={hasAfter} onPress={move} />
        </View>
      )}
    </View>
  );
}

type PageButtonProps = { label: string; step: PageStep; isShown: boolean; onPress: (step: PageStep) => unknown };

function PageButton({ label, step, isShown, onPress }: PageButtonProps) {
  const styles = useStyles();
  const p = usePalette();
  // The missing one keeps its half of the bar, so the other stays where the reader expects it.
  if (!isShown) return <View style={styles.button} />;
  const glyph = step === 1 ? 'Ionicons.ios-arrow-forward' : 'Ionicons.ios-arrow-back';
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={() => onPress(step)}
      style={[styles.button, step === 1 ? styles.after : styles.before]}
    >
      {step === -1 && <Icon glyph={glyph} size={20} color={p.accent} />}
      <Text style={styles.label}>{label}</Text>
      {step === 1 && <Icon glyph={glyph} size={20} color={p.accent} />}
    </Pressable>
  );
}

const useStyles = makeStyles(({ palette: p, textScale }) => ({
  area: { flex: 1 },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: p.border, backgroundColor: p.surface },
  button: { flex: 1, minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  before: { justifyContent: 'flex-start' },
  after: { justifyContent: 'flex-end' },
  label: { color: p.text, fontSize: 15 * textScale, lineHeight: khmerLineHeight(15 * textScale), marginHorizontal: 4 },
}));
