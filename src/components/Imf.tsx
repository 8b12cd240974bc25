/**
 * A network picture as wide as the window, at its own proportions. A blank 100-point area stands
 * in while the size is unknown, and stays when the size cannot be learnt. The tablet set uses the
 * same component under the name `IMG`.
 */
import { useState } from 'react';
import { Dimensions, Image, View, type ImageStyle, type StyleProp } from 'react-native';
import { fittedHeight, usePictureSize } from './usePictureSize';

// Read once when the app loads: a later rotation keeps the first width, as the layout expects.
const WINDOW_WIDTH = Dimensions.get('window').width;
const BLANK_HEIGHT = 100;

export type ImfProps = { url: unknown; style?: StyleProp<ImageStyle> };

export function Imf({ url, style }: ImfProps) {
  // The address is the one given at creation; a new address needs a new component.
  const [address] = useState(() => (typeof url === 'string' ? url.trim() : url));
  const size = usePictureSize(address);
  if (size === undefined || typeof address !== 'string') return <View style={styles.blank} testID="imf-blank" />;
  // A picture one pixel high is a spacer or a tracking pixel: not shown.
  if (size.height === 1) return null;
  return (
    <Image
      testID="imf-picture"
      accessibilityIgnoresInvertColors
      source={{ uri: address, cache: 'force-cache' }}
      style={[{ width: WINDOW_WIDTH + 1, height: fittedHeight(WINDOW_WIDTH, size) }, style]}
    />
  );
}

const styles = { blank: { height: BLANK_HEIGHT } } as const;
