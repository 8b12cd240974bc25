/**
 * Web: React Native's Alert is a no-op in a browser, so alerts go to the app's queue, which the
 * root's alert host draws as a dialog over the page: the window is the page itself.
 */
import type { ReactNode } from 'react';
import { alertQueue } from './alertQueue';
import type { AlertSeam, AlertWindowProps } from './types';

const alert: AlertSeam = {
  show: (request) => alertQueue.push(request),
};

export function AlertWindow({ isOpen, children }: AlertWindowProps): ReactNode {
  return isOpen ? children : null;
}

export default alert;
