/**
 * Web: React Native's Alert is a no-op in a browser, so alerts go to the app's queue, which the
 * root's `AlertHost` draws as a dialog over the page. The dialog's code loads with the first
 * alert, or ahead once the first card is on screen, so it stays out of the first download.
 */
import { createElement, useEffect, useSyncExternalStore } from 'react';
import { afterFirstCard } from '../../ground/firstCard';
import { lazyComponent } from '../../components/lazyComponent';
import { alertQueue } from './alertQueue';
import type { AlertHostComponent, AlertSeam } from './types';

const alert: AlertSeam = {
  show: (request) => alertQueue.push(request),
};

// The dialog comes in the app's one deferred file (see src/app/deferred.ts).
const AlertDialog = lazyComponent(() => import('../../app/deferred'), (m) => m.AlertDialog, null);

// Loaded ahead at most this long after the start, when no first card came by then.
const AHEAD_WAIT_MS = 3000;

export const AlertHost: AlertHostComponent = function AlertHost() {
  const request = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  useEffect(() => {
    void afterFirstCard(AHEAD_WAIT_MS).then(() => AlertDialog.prefetch());
  }, []);
  return request ? createElement(AlertDialog) : null;
};

export default alert;
