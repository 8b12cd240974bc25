/** The Settings row that opens the notification inbox, with the number of notifications kept. */
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Routes, type StackNavigation } from '../../components';
import { scaledText } from '../../format/Styles';
import { Text } from '../../format/Text';
import { useInbox } from './useInbox';
import { makeStyles, useLook, usePalette } from '../../format/look';
import { khmerDigits } from '../../format/strings';

export function InboxLink({ navigation }: { navigation: StackNavigation }) {
  const styles = useStyles();
  const p = usePalette();
  const { language, strings: texts } = useLook();
  const entries = useInbox().length;
  // Counts in the Khmer interface are written in Khmer digits.
  const count = language === 'km' ? khmerDigits(entries) : String(entries);
  return (
    <Pressable
      // Named by what it shows (the words and the count), so the name and the row always agree.
      accessibilityRole="button"
      onPress={() => navigation.navigate(Routes.Inbox)}
      style={styles.row}
    >
      <Icon glyph="FontAwesome.bell-o" size={18} color={p.accent} style={styles.icon} />
      <Text style={styles.label}>{`${texts.inboxSettingsRow} `}</Text>
      <Text style={styles.count}>{count}</Text>
      <Icon glyph="Ionicons.ios-arrow-forward" size={18} color={p.muted} />
    </Pressable>
  );
}

const useStyles = makeStyles(({ palette: p, textScale }) => ({
  row: {
    flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 15, paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: p.border,
  },
  icon: { marginRight: 15, width: 20, textAlign: 'center' },
  label: { flex: 1, ...scaledText(18, textScale), marginRight: 10 },
  count: { ...scaledText(16, textScale), color: p.muted, marginRight: 8 },
}));
