/**
 * Every glyph the app draws, in one table: the app keeps its historical glyph names as keys, and
 * each maps to a glyph of a font that @expo/vector-icons ships today (several were renamed or
 * dropped; this table is where renames are absorbed). The package's own icon components carry
 * the name-to-code map of their whole font, some 45 KB of the web bundle for the few dozen glyphs used
 * here, so the table holds each glyph's code and src/platform/glyph draws it (through icon sets
 * made from the table on Android, as the character in its font on the web); a test holds every
 * code to the package's map.
 *
 * The fonts themselves are the package's, cut to the glyphs of this table (`npm run fonts` writes
 * assets/fonts/icons/; a test says when a glyph of the table is missing there): some 14 KB for
 * all six instead of 1.1 MB, on Android and the web alike.
 */
import antDesign from '../../assets/fonts/icons/AntDesign.ttf';
import feather from '../../assets/fonts/icons/Feather.ttf';
import fontAwesome from '../../assets/fonts/icons/FontAwesome.ttf';
import fontAwesome5 from '../../assets/fonts/icons/FontAwesome5.ttf';
import ionicons from '../../assets/fonts/icons/Ionicons.ttf';
import materialIcons from '../../assets/fonts/icons/MaterialIcons.ttf';
import type { StyleProp, TextStyle } from 'react-native';
import { Glyph as GlyphView } from '../platform/glyph';

/** The fonts, under the family names the package's own icon sets register them as. */
export const iconFonts = {
  AntDesign: { family: 'anticon', file: antDesign },
  Feather: { family: 'feather', file: feather },
  FontAwesome: { family: 'FontAwesome', file: fontAwesome },
  // The package draws a FontAwesome 5 glyph in its regular style when it has one.
  FontAwesome5: { family: 'FontAwesome5Free-Regular', file: fontAwesome5 },
  Ionicons: { family: 'ionicons', file: ionicons },
  MaterialIcons: { family: 'material', file: materialIcons },
} as const;

export type IconSetName = keyof typeof iconFonts;

/** A glyph: its font, its name there, and its code point. */
export type Glyph = { set: IconSetName; name: string; code: number };

const ant = (name: string, code: number): Glyph => ({ set: 'AntDesign', name, code });
const fa = (name: string, code: number): Glyph => ({ set: 'FontAwesome', name, code });

export const glyphs = {
  // tab bar
  'AntDesign.home': ant('home', 0xf1cf),
  'AntDesign.playcircleo': ant('play-circle', 0xf4d9),
  'AntDesign.appstore-o': ant('appstore', 0xf406),
  'AntDesign.star': ant('star', 0xf261),
  'AntDesign.setting': ant('setting', 0xf507),
  // header, cards, article, video player, saved list
  'Ionicons.ios-arrow-back': { set: 'Ionicons', name: 'chevron-back', code: 0xf229 },
  'Ionicons.ios-arrow-forward': { set: 'Ionicons', name: 'chevron-forward', code: 0xf23b },
  'FontAwesome.calendar': fa('calendar', 0xf073),
  'FontAwesome.newspaper-o': fa('newspaper-o', 0xf1ea),
  'FontAwesome.heart': fa('heart', 0xf004),
  'FontAwesome.heart-o': fa('heart-o', 0xf08a),
  'FontAwesome.tags': fa('tags', 0xf02c),
  'FontAwesome.caret-down': fa('caret-down', 0xf0d7),
  'Feather.share': { set: 'Feather', name: 'share', code: 0xf1d4 },
  'FontAwesome5.trash-alt': { set: 'FontAwesome5', name: 'trash-alt', code: 0xf2ed },
  'MaterialIcons.movie-filter': { set: 'MaterialIcons', name: 'movie-filter', code: 0xe43a },
  // the lists' refresh button where there is no pull gesture
  'FontAwesome.refresh': fa('refresh', 0xf021),
  // the feed's "new stories" pill
  'FontAwesome.arrow-up': fa('arrow-up', 0xf062),
  // search, and the notification inbox
  'FontAwesome.search': fa('search', 0xf002),
  'FontAwesome.times': fa('times', 0xf00d),
  'FontAwesome.bell-o': fa('bell-o', 0xf0a2),
  // the full-screen picture
  'FontAwesome.search-plus': fa('search-plus', 0xf00e),
  'FontAwesome.search-minus': fa('search-minus', 0xf010),
  // notification topics
  'FontAwesome.home': fa('home', 0xf015),
  'FontAwesome.flag': fa('flag', 0xf024),
  'FontAwesome.globe': fa('globe', 0xf0ac),
  'FontAwesome.book': fa('book', 0xf02d),
  'FontAwesome.futbol-o': fa('futbol-o', 0xf1e3),
  'FontAwesome.youtube-play': fa('youtube-play', 0xf16a),
  'FontAwesome.medkit': fa('medkit', 0xf0fa),
  'FontAwesome.briefcase': fa('briefcase', 0xf0b1),
  'FontAwesome.map': fa('map', 0xf279),
  'FontAwesome.windows': fa('windows', 0xf17a),
  'FontAwesome.check-square-o': fa('check-square-o', 0xf046),
  'FontAwesome.square-o': fa('square-o', 0xf096),
} as const satisfies Record<string, Glyph>;

export type GlyphKey = keyof typeof glyphs;

export type IconProps = { glyph: GlyphKey; size: number; color: string; style?: StyleProp<TextStyle> };

/** A decorative glyph: hidden from screen readers, which read the control's label instead. */
export function Icon({ glyph, size, color, style }: IconProps) {
  const { set, name, code }: Glyph = glyphs[glyph];
  const { family, file } = iconFonts[set];
  return <GlyphView family={family} file={file} name={name} code={code} size={size} color={color} style={style} />;
}
