/**
 * A picture full screen, over everything: pinch (two fingers) or the zoom buttons to enlarge it,
 * one finger to move an enlarged picture, and back (Android), Escape (web) or the close button
 * to leave. Built on React Native's own Modal and PanResponder, so it needs no native module.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import { useStrings } from '../format/look';
import { Icon } from './icons';

export type PictureViewerProps = { src: string | undefined; onClose: () => void };

const MAX_SCALE = 5;

type Zoom = { scale: number; x: number; y: number };
const WHOLE: Zoom = { scale: 1, x: 0, y: 0 };
const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(1, scale));

function spread(event: GestureResponderEvent): number | undefined {
  const [a, b] = event.nativeEvent.touches;
  return a === undefined || b === undefined ? undefined : Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

// The gesture's state lives in this closure, made once per viewer; the drawn zoom goes through `show`.
function makeZoomer(show: (zoom: Zoom) => void) {
  let now = WHOLE;
  let start = { spread: 0, zoom: WHOLE };
  const set = (zoom: Zoom) => {
    now = zoom.scale === 1 ? WHOLE : zoom;
    show(now);
  };
  const wants = (event: GestureResponderEvent) => event.nativeEvent.touches.length > 1 || now.scale > 1;
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: wants,
    onMoveShouldSetPanResponder: wants,
    onPanResponderGrant: () => {
      start = { spread: 0, zoom: now };
    },
    onPanResponderMove: (event, moved) => {
      const distance = spread(event);
      if (distance === undefined) {
        if (now.scale > 1) set({ ...now, x: start.zoom.x + moved.dx, y: start.zoom.y + moved.dy });
      } else if (start.spread === 0) {
        start = { spread: distance, zoom: now };
      } else {
        set({ ...now, scale: clampScale((start.zoom.scale * distance) / start.spread) });
      }
    },
  });
  return { responder, zoom: (factor: number) => set({ ...now, scale: clampScale(now.scale * factor) }) };
}

function Viewer({ src, onClose }: { src: string; onClose: () => void }) {
  const texts = useStrings();
  const { width, height } = useWindowDimensions();
  // Focus moves into the viewer, so the keyboard (Escape, Tab) works on it and not on the page below.
  const close = useRef<View>(null);
  useEffect(() => {
    close.current?.focus();
  }, []);
  const [{ scale, x, y }, show] = useState(WHOLE);
  const [{ responder, zoom }] = useState(() => makeZoomer(show));
  return (
    <View style={styles.screen} testID="picture-viewer">
      <View style={styles.stage} {...responder.panHandlers}>
        <Image
          source={{ uri: src, cache: 'force-cache' }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          testID="picture-viewer-image"
          style={{ width, height, transform: [{ translateX: x }, { translateY: y }, { scale }] }}
        />
      </View>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={texts.zoomOut} onPress={() => zoom(1 / 1.5)} style={styles.button}>
          <Icon glyph="FontAwesome.search-minus" size={24} color="white" />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={texts.zoomIn} onPress={() => zoom(1.5)} style={styles.button}>
          <Icon glyph="FontAwesome.search-plus" size={24} color="white" />
        </Pressable>
        <Pressable ref={close} accessibilityRole="button" accessibilityLabel={texts.close} onPress={onClose} style={styles.button}>
          <Icon glyph="FontAwesome.times" size={24} color="white" />
        </Pressable>
      </View>
    </View>
  );
}

export function PictureViewer({ src, onClose }: PictureViewerProps) {
  // Back on Android and Escape on the web both ask the modal to close. No animation: the web's
  // modal takes keys only once its opening animation has ended.
  return (
    <Modal visible={src !== undefined} transparent animationType="none" onRequestClose={onClose}>
      {src !== undefined && <Viewer src={src} onClose={onClose} />}
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bar: { position: 'absolute', top: 8, right: 8, flexDirection: 'row' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
