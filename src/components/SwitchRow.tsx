/**
 * A Settings row that is one switch: the whole row is a finger-sized target and one control for
 * keyboards and screen readers, with the track and thumb drawn inside it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { makeStyles, usePalette } from '../format/look';
import { scaledText } from '../format/Styles';
import { Text } from '../format/Text';
import { Icon, type GlyphKey } from './icons';

export type SwitchRowProps = {
  label: string;
  isOn: boolean;
  onFlip: (isOn: boolean) => void;
  icon?: GlyphKey;
  /** What a screen reader says, where the label alone would name another row too. */
  spoken?: string;
  testID?: string;
};

export function SwitchRow({ label, isOn, onFlip, icon, spoken, testID }: SwitchRowProps) {
  const styles = useStyles();
  const p = usePalette();
  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-checked={isOn}
      accessibilityLabel={spoken ?? label}
      onPress={() => onFlip(!isOn)}
      style={styles.row}
    >
      {icon !== undefined && <Icon glyph={icon} size={18} color={p.accent} style={styles.icon} />}
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.track, isOn && styles.trackOn]}>
        <View style={[styles.thumb, isOn && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles(({ palette: p, textScale }) => ({
  row: {
    flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8, minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: p.border,
  },
  icon: { marginRight: 15, width: 20, textAlign: 'center' },
  label: { flex: 1, ...scaledText(18, textScale), marginRight: 10 },
  track: { width: 40, height: 22, borderRadius: 11, backgroundColor: p.switchOff, justifyContent: 'center', paddingHorizontal: 2 },
  trackOn: { backgroundColor: p.brand },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: p.surface },
  thumbOn: { alignSelf: 'flex-end', backgroundColor: p.onBrand },
}));
