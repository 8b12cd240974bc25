/**
 * A network picture as wide as its box (the window on a phone), at its own proportions. A blank 100-point area stands
 * in while the size is unknown, and stays when the size cannot be learnt. The tablet set uses the
 * same component under the name `IMG`.
 */
import { useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';
import { useContentWidth } from './layout';
import { fittedHeight, usePictureSize } from './usePictureSize';

const BLANK_HEIGHT = 100;

export type ImfProps = { url: unknown; style?: StyleProp<ImageStyle> };

export function Imf({ url, style }: ImfProps) {
  // The address is the one given at creation; a new address needs a new component.
  const [address] = useState(() => (typeof url === 'string' ? url.trim() : url));
  // The box's width as it was when the picture was made: a later rotation keeps it.
  const contentWidth = useContentWidth();
  const [boxWidth] = useState(contentWidth);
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
