/**
 * Web: React Native's Alert is a no-op in a browser, so alerts go to the app's queue, which the
 * root's `AlertHost` draws as a dialog over the page.
 */
import { AlertDialog } from './AlertDialog';
import { alertQueue } from './alertQueue';
import type { AlertHostComponent, AlertSeam } from './types';

const alert: AlertSeam = {
  show: (request) => alertQueue.push(request),
};

export const AlertHost: AlertHostComponent = AlertDialog;
export default alert;
