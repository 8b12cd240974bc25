/**
 * Every glyph the app draws, in one table: the app keeps its historical glyph names as keys, and
 * each maps to a name that @expo/vector-icons ships today (several were renamed or dropped: the
 * compiler rejects a name a font does not have, so this table is where renames are absorbed).
 */
// One import per set: the package index would bring every icon set into the bundle.
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type Glyph =
  | { set: 'AntDesign'; name: ComponentProps<typeof AntDesign>['name'] }
  | { set: 'FontAwesome'; name: ComponentProps<typeof FontAwesome>['name'] }
  | { set: 'FontAwesome5'; name: ComponentProps<typeof FontAwesome5>['name'] }
  | { set: 'Feather'; name: ComponentProps<typeof Feather>['name'] }
  | { set: 'MaterialIcons'; name: ComponentProps<typeof MaterialIcons>['name'] }
  | { set: 'Ionicons'; name: ComponentProps<typeof Ionicons>['name'] };

const ant = (name: ComponentProps<typeof AntDesign>['name']): Glyph => ({ set: 'AntDesign', name });
const fa = (name: ComponentProps<typeof FontAwesome>['name']): Glyph => ({ set: 'FontAwesome', name });

export const glyphs = {
  // tab bar
  'AntDesign.home': ant('home'),
  'AntDesign.playcircleo': ant('play-circle'),
  'AntDesign.appstore-o': ant('appstore'),
  'AntDesign.star': ant('star'),
  'AntDesign.setting': ant('setting'),
  // header, cards, article, video player, saved list
  'Ionicons.ios-arrow-back': { set: 'Ionicons', name: 'chevron-back' },
  'Ionicons.ios-arrow-forward': { set: 'Ionicons', name: 'chevron-forward' },
  'FontAwesome.calendar': fa('calendar'),
  'FontAwesome.newspaper-o': fa('newspaper-o'),
  'FontAwesome.heart': fa('heart'),
  'FontAwesome.heart-o': fa('heart-o'),
  'FontAwesome.tags': fa('tags'),
  'FontAwesome.caret-down': fa('caret-down'),
  'Feather.share': { set: 'Feather', name: 'share' },
  'FontAwesome5.trash-alt': { set: 'FontAwesome5', name: 'trash-alt' },
  'MaterialIcons.movie-filter': { set: 'MaterialIcons', name: 'movie-filter' },
  // the lists' refresh button where there is no pull gesture
  'FontAwesome.refresh': fa('refresh'),
  // notification topics
  'FontAwesome.home': fa('home'),
  'FontAwesome.flag': fa('flag'),
  'FontAwesome.globe': fa('globe'),
  'FontAwesome.book': fa('book'),
  'FontAwesome.futbol-o': fa('futbol-o'),
  'FontAwesome.youtube-play': fa('youtube-play'),
  'FontAwesome.medkit': fa('medkit'),
  'FontAwesome.briefcase': fa('briefcase'),
  'FontAwesome.map': fa('map'),
  'FontAwesome.windows': fa('windows'),
  'FontAwesome.check-square-o': fa('check-square-o'),
  'FontAwesome.square-o': fa('square-o'),
} as const satisfies Record<string, Glyph>;

export type GlyphKey = keyof typeof glyphs;

export function isGlyphKey(value: unknown): value is GlyphKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(glyphs, value);
}

export type IconProps = { glyph: GlyphKey; size: number; color: string; style?: StyleProp<TextStyle> };

/** A decorative glyph: hidden from screen readers, which read the control's label instead. */
export function Icon({ glyph, size, color, style }: IconProps) {
  const common = { size, color, style, accessible: false, 'aria-hidden': true } as const;
  const entry: Glyph = glyphs[glyph];
  switch (entry.set) {
    case 'AntDesign': return <AntDesign name={entry.name} {...common} />;
    case 'FontAwesome': return <FontAwesome name={entry.name} {...common} />;
    case 'FontAwesome5': return <FontAwesome5 name={entry.name} {...common} />;
    case 'Feather': return <Feather name={entry.name} {...common} />;
    case 'MaterialIcons': return <MaterialIcons name={entry.name} {...common} />;
    case 'Ionicons': return <Ionicons name={entry.name} {...common} />;
  }
}
