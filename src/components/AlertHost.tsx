/**
 * Draws the queued alerts (platform/alert) with the app's own dialog, in the platform's alert
 * window: over the page on the web, a Modal window on Android. The dialog's code comes with the
 * deferred part: it loads with the first alert, or ahead once the first card is on screen, so it
 * stays out of the first download.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { afterFirstCard } from '../ground/firstCard';
import { AlertWindow } from '../platform/alert';
import { alertQueue } from '../platform/alert/alertQueue';
import { loadDeferred } from './deferredParts';
import { lazyComponent } from './lazyComponent';

const AlertDialog = lazyComponent(loadDeferred, (m) => m.AlertDialog, null);

// Loaded ahead at most this long after the start, when no first card came by then.
const AHEAD_WAIT_MS = 3000;

/** Rendered once by the root. */
export function AlertHost() {
  const request = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  useEffect(() => {
    void afterFirstCard(AHEAD_WAIT_MS).then(() => AlertDialog.prefetch());
  }, []);
  return <AlertWindow isOpen={request !== undefined}>{request ? <AlertDialog /> : null}</AlertWindow>;
}
