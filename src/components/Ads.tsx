/**
 * One advertisement picture across the window; a tap opens the advertiser's address outside the
 * app. The slot's height is settled at its first draw, so nothing below it moves when the picture
 * arrives: from the size kept from an earlier start, else the size the ad table declares, else a
 * banner's usual 4:1. The picture is fitted inside it. A picture that turns out to be a pixel in
 * either direction, so flat that its height rounds to 0, or not there at all gives no slot.
 * A small "advertisement" mark in the picture's corner tells readers the banner is not the site's
 * own; it sits over the picture, so the slot keeps its height. Every banner carries it, the
 * article's and the video's plain ones too (WithAdMark).
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';
import { makeStyles, useStrings } from '../format/look';
import { scaledText } from '../format/Styles';
import { Text } from '../format/Text';
import opener from '../platform/opener';
import { keepBannerSize } from './bannerSizes';
import { useContentWidth } from './layout';
import { fittedHeight, usePictureAnswer, type PixelSize } from './usePictureSize';

const USUAL_BANNER: PixelSize = { width: 400, height: 100 };

export type AdsProps = { url: unknown; link?: unknown; size?: PixelSize };

const isDrawable = (size: PixelSize, width: number) =>
  size.width !== 1 && size.height !== 1 && fittedHeight(width, size) > 0;

export function Ads({ url, link, size: declared }: AdsProps) {
  const texts = useStrings();
  const styles = useStyles();
  // The width of the banner's box (the window on a phone, a grid cell or the article column on a
  // large screen), as it was when the banner was made.
  const contentWidth = useContentWidth();
  const [boxWidth] = useState(contentWidth);
  const [address] = useState(() => (typeof url === 'string' ? url.trim() : url));
  const answer = usePictureAnswer(address);
  const [slot] = useState(() => (typeof answer === 'object' ? answer : declared ?? USUAL_BANNER));
  useEffect(() => {
    if (typeof answer === 'object' && typeof address === 'string') keepBannerSize(address, answer);
  }, [answer, address]);
  if (answer === 'failed' || typeof address !== 'string' || boxWidth === 0) return null;
  if (typeof answer === 'object' && !isDrawable(answer, boxWidth)) return null;
  if (!isDrawable(slot, boxWidth)) return null;
  const picture = (
    <Image
      testID="ad-picture"
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      source={{ uri: address, cache: 'force-cache' }}
      style={{ width: boxWidth + 1, height: fittedHeight(boxWidth, slot) }}
    />
  );
  const linked = typeof link === 'string' && link !== '';
  return (
    <View>
      {linked ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={texts.advert}
          onPress={() => void opener.openExternal(link)}
          style={({ pressed }) => pressed && styles.pressed}
        >
          {picture}
        </Pressable>
      ) : picture}
      <AdMark isNamed={linked} />
    </View>
  );
}

/**
 * The mark over a banner's corner. Taps go through it to the banner; a linked banner is named by
 * the same word, so a screen reader says it once.
 */
function AdMark({ isNamed }: { isNamed: boolean }) {
  const texts = useStrings();
  const styles = useStyles();
  return (
    <View pointerEvents="none" style={styles.corner}>
      <Text testID="ad-mark" aria-hidden={isNamed} style={styles.mark}>{texts.advert}</Text>
    </View>
  );
}

/** A banner drawn as a plain picture (the article's and the video's, which cannot be tapped), with the mark. */
export function WithAdMark({ children }: { children: ReactNode }) {
  return (
    <View testID="footer-banner">
      {children}
      <AdMark isNamed={false} />
    </View>
  );
}

// The mark keeps one size at every text size: larger, it would hide much of a banner.
const useStyles = makeStyles(({ palette: p }) => ({
  corner: { position: 'absolute', top: 0, left: 0 },
  pressed: { opacity: 0.85 },
  mark: { ...scaledText(12, 1), paddingHorizontal: 6, color: p.muted, backgroundColor: p.background },
}));
