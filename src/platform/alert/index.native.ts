/**
 * Android: the system alert, not cancelable, so the reader answers with a button. The system
 * draws it, so the host the root renders draws nothing.
 */
import { Alert } from 'react-native';
import type { AlertHostComponent, AlertSeam } from './types';

const alert: AlertSeam = {
  show({ title, message, buttons }) {
    Alert.alert(title, message, buttons, { cancelable: false });
  },
};

export const AlertHost: AlertHostComponent = () => null;
export default alert;
