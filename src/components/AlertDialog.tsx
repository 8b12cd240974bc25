/**
 * The app's own alert, drawn over the app: a modal dialog that only its buttons close (no tap
 * outside), with the first button focused for keyboard readers. It shows the oldest queued alert.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, View } from 'react-native';
import { khmerLineHeight } from '../format/Styles';
import { Text } from '../format/Text';
import type { AlertButton } from '../platform/alert/types';
import { alertQueue } from '../platform/alert/alertQueue';
import { makeStyles } from '../format/look';

export function AlertDialog() {
  const styles = useStyles();
  const request = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  const shownNumber = useSyncExternalStore(alertQueue.subscribe, alertQueue.currentNumber, alertQueue.currentNumber);
  const firstButton = useRef<View>(null);
  // Each alert takes the focus once; a change of its text leaves the focus where the reader put it.
  useEffect(() => {
    if (shownNumber !== undefined) firstButton.current?.focus?.();
  }, [shownNumber]);
  if (!request) return null;
  const choose = (button: AlertButton) => {
    alertQueue.answer(request);
    button.onPress?.();
  };
  return (
    <View style={styles.backdrop}>
      <View role="dialog" aria-modal aria-label={request.title} style={styles.dialog} testID="alert-dialog">
        <Text role="heading" style={styles.title}>{request.title}</Text>
        {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
        <View style={styles.buttons}>
          {request.buttons.map((button, at) => (
            <Pressable
              key={`${at}-${button.text}`}
              ref={at === 0 ? firstButton : undefined}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => choose(button)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ palette: p }) => ({
  backdrop: {
    position: 'absolute', top: 0, right: 0, bottom: 0, left: 0,
    backgroundColor: p.backdrop, alignItems: 'center', justifyContent: 'center', padding: 24,
  },
  dialog: { backgroundColor: p.background, borderRadius: 4, padding: 20, width: '100%', maxWidth: 420 },
  // Khmer stacks marks above and below the line: the app's Khmer-safe line heights.
  title: { fontSize: 18, lineHeight: khmerLineHeight(18), fontWeight: 'bold', color: p.text },
  message: { fontSize: 16, lineHeight: khmerLineHeight(16), color: p.muted, marginTop: 8 },
  // Khmer labels are long: buttons that do not fit in one row go on to the next.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 14, marginLeft: 8, minHeight: 48, minWidth: 48, justifyContent: 'center' },
  buttonText: { fontSize: 16, lineHeight: khmerLineHeight(16), color: p.accent, fontWeight: 'bold' },
}));
