/**
 * One advertisement picture across the window, at its own proportions; a tap opens the
 * advertiser's address outside the app. Nothing is drawn until the size is known, nor for a
 * picture that is one pixel in either direction or so flat that its height rounds to 0.
 */
import { useState } from 'react';
import { Dimensions, Image, TouchableHighlight } from 'react-native';
import opener from '../platform/opener';
import { fittedHeight, usePictureSize } from './usePictureSize';

// Read once when the app loads; every banner sizes itself on this width.
const WINDOW_WIDTH = Dimensions.get('window').width;

export type AdsProps = { url: unknown; link?: unknown };

export function Ads({ url, link }: AdsProps) {
  const [address] = useState(() => (typeof url === 'string' ? url.trim() : url));
  const size = usePictureSize(address);
  if (size === undefined || typeof address !== 'string' || WINDOW_WIDTH === 0) return null;
  const height = size.width === 1 || size.height === 1 ? 0 : fittedHeight(WINDOW_WIDTH, size);
  if (height === 0) return null;
  const picture = (
    <Image
      testID="ad-picture"
      accessibilityIgnoresInvertColors
      source={{ uri: address, cache: 'force-cache' }}
      style={{ width: WINDOW_WIDTH + 1, height }}
    />
  );
  if (typeof link !== 'string' || link === '') return picture;
  return (
    <TouchableHighlight
      accessibilityRole="link"
      accessibilityLabel="ពាណិជ្ជកម្ម"
      onPress={() => void opener.openExternal(link)}
    >
      {picture}
    </TouchableHighlight>
  );
}
