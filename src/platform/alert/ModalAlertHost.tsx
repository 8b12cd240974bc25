/** Android's alert host: the app's dialog in a transparent Modal window while an alert is queued. */
import { useSyncExternalStore } from 'react';
import { Modal } from 'react-native';
import { AlertDialog } from './AlertDialog';
import { alertQueue } from './alertQueue';

// The back button does not dismiss an alert: the reader answers it with a button.
const keepOpen = () => undefined;

export function ModalAlertHost() {
  const request = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  return (
    <Modal transparent visible={request !== undefined} onRequestClose={keepOpen} statusBarTranslucent animationType="fade">
      <AlertDialog />
    </Modal>
  );
}
