/**
 * The red bar at the top of every screen: a back arrow and the title at the left, the header logo
 * of the ad table at the right. It holds no state; each draw reads the table and the window anew.
 */
import { Image, Pressable, useWindowDimensions, View } from 'react-native';
import { Text } from '../format/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppSettings } from '../ground/settings';
import { chooseDisplay } from '../ground/display';
import { makeStyles, useLook, usePalette } from '../format/look';
import { khmerLineHeight, textScales } from '../format/Styles';
import { logoPicture } from '../data/ads';
import { Icon } from './icons';
import { goBackFrom, type StackNavigation } from './routes';
import { useVariant, type Variant } from './variant';

export type HeaderBarProps = {
  navigation: StackNavigation;
  title?: string;
  /** The key of the screen the arrow leaves; 0 leaves the screen shown; null or absent: no arrow. */
  back?: number | string | null;
  /** Draws the search button, which calls this. */
  onSearchPressed?: () => void;
  /** Draws the "Aa" button, which steps through the reader's text sizes. */
  hasTextSize?: boolean;
};

// The next text size after the reader's, back to the smallest after the largest.
function nextTextScale(textScale: number): number {
  const at = textScales.indexOf(textScale);
  return textScales[(at + 1) % textScales.length] ?? 1;
}

export function HeaderBar({ navigation, title, back, onSearchPressed, hasTextSize }: HeaderBarProps) {
  const styles = useStyles();
  const p = usePalette();
  const variant = useVariant();
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const { strings: texts, textScale } = useLook();
  const logo = logoPicture(AppSettings.ads);
  const hasBack = back !== undefined && back !== null;
  // A screen with a back arrow names itself only when it has a title of its own (a category's or a
  // tag's feed); one without an arrow names the app when it has none.
  const hasTitle = typeof title === 'string' && title.trim() !== '';
  const shownTitle = hasTitle ? title : hasBack ? undefined : AppSettings.AppName;
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="header-bar">
      <View style={styles.left}>
        {hasBack && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.back}
            hitSlop={10}
            onPress={() => goBackFrom(navigation, back)}
            style={styles.back}
          >
            <Icon glyph="Ionicons.ios-arrow-back" size={23} color={p.onBrand} />
          </Pressable>
        )}
        {shownTitle !== undefined && (
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>{shownTitle}</Text>
        )}
      </View>
      {hasTextSize === true && (
        <Pressable
          testID="header-text-size"
          accessibilityRole="button"
          accessibilityLabel={`${texts.textSize} ${texts.textSizeStep(Math.round(textScale * 100))}`}
          onPress={() => void chooseDisplay({ textScale: nextTextScale(textScale) })}
          style={styles.search}
        >
          <Text style={styles.textSize}>Aa</Text>
        </Pressable>
      )}
      {onSearchPressed !== undefined && (
        <Pressable
          testID="header-search"
          accessibilityRole="button"
          accessibilityLabel={texts.search}
          onPress={onSearchPressed}
          style={styles.search}
        >
          <Icon glyph="FontAwesome.search" size={22} color={p.onBrand} />
        </Pressable>
      )}
      {logo !== undefined && (
        <Image
          testID="header-logo"
          accessibilityIgnoresInvertColors
          source={{ uri: logo, cache: 'force-cache' }}
          resizeMode="contain"
          style={[styles.logo, { width: logoWidth[variant](width) }]}
        />
      )}
    </View>
  );
}

// The tablet bar gives the logo a fixed width: half a tablet window would crowd out the title.
const TABLET_LOGO_WIDTH = 160;
const logoWidth: Record<Variant, (windowWidth: number) => number> = {
  phone: (windowWidth) => windowWidth / 2,
  tablet: () => TABLET_LOGO_WIDTH,
};

const useStyles = makeStyles(({ palette: p }) => ({
  bar: { backgroundColor: p.brand, flexDirection: 'row', alignItems: 'center', overflow: 'hidden', paddingLeft: 10, paddingRight: 10 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 57 },
  title: { flexShrink: 1, color: p.onBrand, fontWeight: 'bold', fontSize: 23, lineHeight: khmerLineHeight(23) },
  back: { backgroundColor: 'transparent', minWidth: 48, minHeight: 48, justifyContent: 'center', paddingRight: 12 },
  search: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  textSize: { color: p.onBrand, fontSize: 20, lineHeight: khmerLineHeight(20), fontWeight: 'bold' },
  logo: { height: 57, marginRight: -10 },
}));
