/**
 * Android: the app's own dialog, as on the web, but in a Modal window so it sits over every
 * screen, holds TalkBack's focus and keeps the back button from closing it. The system alert
 * cannot change its text once shown, and a notification alert counts the notifications that
 * arrive while it is open.
 */
import { alertQueue } from './alertQueue';
import type { AlertSeam } from './types';

const alert: AlertSeam = {
  show: (request) => alertQueue.push(request),
};

export { ModalWindow as AlertWindow } from './ModalWindow';
export default alert;
