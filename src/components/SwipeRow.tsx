/**
 * A list row whose front slides left to uncover a red delete button. Built on the responder
 * system so a touch swipe on Android and both touch and mouse drags on the web open it. The
 * button stays a focusable control while covered, and uncovers itself when focused, so keyboard
 * and screen-reader users delete without a drag.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, View, type PanResponderGestureState } from 'react-native';
import swipe from '../platform/swipe';
import { Icon } from './icons';
import { makeStyles, usePalette } from '../format/look';

/** How far the front opens, and the size of the button it uncovers. */
export const OPEN_OFFSET = -97;
const BUTTON_SIZE = 97;
// A drag this far, mostly sideways, is a swipe rather than a tap or a scroll.
const SWIPE_SLOP = 8;
const FLING_SPEED = 0.3;

const clamp = (x: number) => Math.min(0, Math.max(OPEN_OFFSET, x));

/**
 * Where the front comes to rest when released at `x` moving at `vx`: open past half-way or on a
 * leftward fling, closed otherwise. A rightward drag never opens anything.
 * @example settleOffset(-60, 0) //=> -97
 */
export function settleOffset(x: number, vx: number): number {
  if (vx <= -FLING_SPEED) return OPEN_OFFSET;
  if (vx >= FLING_SPEED) return 0;
  return clamp(x) < OPEN_OFFSET / 2 ? OPEN_OFFSET : 0;
}

const isSideways = (g: PanResponderGestureState) => Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > Math.abs(g.dy) * 1.5;

export type SwipeRowProps = {
  children: ReactNode;
  onDelete: () => void;
  /** What a screen reader says for the delete button and action. */
  deleteLabel: string;
};

type Swipe = {
  offset: Animated.Value;
  panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  moveTo(to: number): void;
  /** Starts guarding the row's view; returns the release. */
  watch(node: unknown): () => void;
};

// One per row, made once: the drag's bookkeeping lives outside React's state, as it changes at
// every pointer move and draws through the animated value alone.
function createSwipe(): Swipe {
  const offset = new Animated.Value(0);
  let resting = 0;
  let dragFrom = 0;
  let guard = swipe.guardClicks(undefined);
  const moveTo = (to: number) => {
    resting = to;
    Animated.spring(offset, { toValue: to, useNativeDriver: false, bounciness: 0, speed: 20 }).start();
  };
  const settle = (g: PanResponderGestureState) => {
    guard.dragEnded();
    moveTo(settleOffset(dragFrom + g.dx, g.vx));
  };
  const { panHandlers } = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, g) => isSideways(g),
    onMoveShouldSetPanResponder: (_event, g) => isSideways(g),
    onPanResponderGrant: () => {
      offset.stopAnimation();
      dragFrom = resting;
    },
    onPanResponderMove: (_event, g) => offset.setValue(clamp(dragFrom + g.dx)),
    onPanResponderRelease: (_event, g) => settle(g),
    onPanResponderTerminate: (_event, g) => settle(g),
    onPanResponderTerminationRequest: () => false,
  });
  const watch = (node: unknown) => {
    guard = swipe.guardClicks(node);
    const watching = guard;
    return () => watching.release();
  };
  return { offset, panHandlers, moveTo, watch };
}

export function SwipeRow({ children, onDelete, deleteLabel }: SwipeRowProps) {
  const styles = useStyles();
  const p = usePalette();
  const [row] = useState(createSwipe);
  const front = useRef<View>(null);

  useEffect(() => row.watch(front.current), [row]);

  return (
    <View style={styles.row}>
      <View style={styles.back}>
        <View />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={deleteLabel}
          testID="swipe-delete"
          onPress={onDelete}
          // A keyboard reaching the button uncovers it, so what is focused can be seen.
          onFocus={() => row.moveTo(OPEN_OFFSET)}
          onBlur={() => row.moveTo(0)}
          style={styles.button}
        >
          <Icon glyph="FontAwesome5.trash-alt" size={23} color={p.onBrand} />
        </Pressable>
      </View>
      <Animated.View
        ref={front}
        testID="swipe-front"
        style={[styles.front, { transform: [{ translateX: row.offset }] }]}
        {...row.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const useStyles = makeStyles(({ palette: p }) => ({
  row: { overflow: 'hidden' },
  back: {
    position: 'absolute', top: 0, left: 0, right: 0, height: BUTTON_SIZE,
    backgroundColor: p.brand, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingLeft: 15,
  },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  front: { backgroundColor: p.background },
}));
