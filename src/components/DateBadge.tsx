/** The red date badge of the cards and the player: a calendar glyph, then the Khmer date. */
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from '../format/Text';
import { useSharedStyles } from '../format/Styles';
import { Icon } from './icons';

export type DateBadgeProps = {
  text: string;
  style?: StyleProp<TextStyle>;
  /** What stands between the glyph and the date: the video badges leave two spaces. */
  gap?: string;
};

export function DateBadge({ text, style, gap = ' ' }: DateBadgeProps) {
  const Styles = useSharedStyles();
  return (
    <Text style={[Styles.textDate, style]}>
      <Icon glyph="FontAwesome.calendar" size={Styles.textDate.fontSize} color={Styles.textDate.color} />
      {gap}{text}
    </Text>
  );
}
