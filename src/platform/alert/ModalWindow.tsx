/** Android's alert window: a transparent Modal, open while an alert is queued. */
import { Modal } from 'react-native';
import type { AlertWindowProps } from './types';

// The back button does not dismiss an alert: the reader answers it with a button.
const keepOpen = () => undefined;

export function ModalWindow({ isOpen, children }: AlertWindowProps) {
  return (
    <Modal transparent visible={isOpen} onRequestClose={keepOpen} statusBarTranslucent animationType="fade">
      {children}
    </Modal>
  );
}
