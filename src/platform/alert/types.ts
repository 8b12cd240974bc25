import type { ReactNode } from 'react';

export type AlertButton = { text: string; style?: 'default' | 'cancel'; onPress?: () => void };

export type AlertRequest = { title: string; message?: string; buttons: AlertButton[] };

/** An alert once shown: its text can change while it is open (after it is answered, nothing happens). */
export type AlertHandle = { update(request: AlertRequest): void };

export type AlertSeam = {
  /** Shows a modal alert that only its buttons close: a tap outside does not dismiss it. */
  show(request: AlertRequest): AlertHandle;
};

/** Where the app's alert dialog is drawn: over the page on the web, in a window of its own on Android. */
export type AlertWindowProps = { isOpen: boolean; children: ReactNode };
