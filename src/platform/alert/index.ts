/**
 * Web: React Native's Alert is a no-op in a browser, so alerts go to an in-page queue that the
 * root's `AlertHost` draws as a modal dialog.
 */
import type { AlertHostComponent, AlertSeam } from './types';
import { WebAlertHost } from './WebAlertHost';
import { webAlerts } from './webAlerts';

const alert: AlertSeam = {
  show(request) {
    webAlerts.push(request);
  },
};

export const AlertHost: AlertHostComponent = WebAlertHost;
export default alert;
