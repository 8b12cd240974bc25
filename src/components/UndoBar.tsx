/**
 * The bar along the bottom of a list that offers, for a few seconds, to take back what was just
 * deleted. It is announced as it appears, and its button is a real control for keyboards and
 * screen readers.
 */
import { Pressable, View } from 'react-native';
import { makeStyles, useStrings } from '../format/look';
import { khmerLineHeight } from '../format/Styles';
import { Text } from '../format/Text';

export type UndoBarProps = { message: string; onUndo: () => void };

export function UndoBar({ message, onUndo }: UndoBarProps) {
  const styles = useStyles();
  const texts = useStrings();
  return (
    <View testID="undo-bar" accessibilityLiveRegion="polite" role="alert" style={styles.bar}>
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={texts.undo} onPress={onUndo} style={styles.button}>
        <Text style={styles.buttonText}>{texts.undo}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ palette: p }) => ({
  bar: {
    position: 'absolute', left: 8, right: 8, bottom: 8, flexDirection: 'row', alignItems: 'center',
    backgroundColor: p.text, borderRadius: 6, paddingLeft: 14, minHeight: 48,
  },
  message: { flex: 1, color: p.background, fontSize: 15, lineHeight: khmerLineHeight(15) },
  button: { minHeight: 48, minWidth: 48, paddingHorizontal: 14, justifyContent: 'center' },
  buttonText: { color: p.background, fontWeight: 'bold', fontSize: 15, lineHeight: khmerLineHeight(15) },
}));
