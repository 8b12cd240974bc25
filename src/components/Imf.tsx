/**
 * A network picture as wide as its box (the window on a phone), at its own proportions. A blank 100-point area stands
 * in while the size is unknown, and stays when the size cannot be learnt. Given the picture's
 * copies, it asks for the smallest that fills its box at the screen's density (at one pixel a
 * point in the light mode). The tablet set uses the
 * same component under the name `IMG`.
 */
import { useState } from 'react';
import { Image, PixelRatio, View, type ImageStyle, type StyleProp } from 'react-native';
import { isPictureSource, pictureAddress } from '../data/pictures';
import { useDataMode } from '../ground/dataChoices';
import { useContentWidth } from './layout';
import { fittedHeight, usePictureSize } from './usePictureSize';

const BLANK_HEIGHT = 100;

/** `url`: an address, or a picture with its copies (see data/pictures.ts). */
export type ImfProps = { url: unknown; style?: StyleProp<ImageStyle> };

export function Imf({ url, style }: ImfProps) {
  // The box's width as it was when the picture was made: a later rotation keeps it.
  const contentWidth = useContentWidth();
  const [boxWidth] = useState(contentWidth);
  // The light mode asks for a copy that fills the box at one pixel a point.
  const { isLight } = useDataMode();
  // The address is the one chosen at creation; a new address needs a new component.
  const [address] = useState(() => {
    if (isPictureSource(url)) return pictureAddress(url, { width: boxWidth, density: isLight ? 1 : PixelRatio.get() }).trim();
    return typeof url === 'string' ? url.trim() : url;
  });
  const size = usePictureSize(address);
  if (size === undefined || typeof address !== 'string') return <View style={styles.blank} testID="imf-blank" />;
  // A picture one pixel high is a spacer or a tracking pixel: not shown.
  if (size.height === 1) return null;
  return (
    <Image
      testID="imf-picture"
      accessibilityIgnoresInvertColors
      source={{ uri: address, cache: 'force-cache' }}
      style={[{ width: boxWidth + 1, height: fittedHeight(boxWidth, size) }, style]}
    />
  );
}

const styles = { blank: { height: BLANK_HEIGHT } } as const;
