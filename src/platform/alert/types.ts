import type { ComponentType } from 'react';

export type AlertButton = { text: string; style?: 'default' | 'cancel'; onPress?: () => void };

export type AlertRequest = { title: string; message?: string; buttons: AlertButton[] };

/** An alert once shown: its text can change while it is open (after it is answered, nothing happens). */
export type AlertHandle = { update(request: AlertRequest): void };

export type AlertSeam = {
  /** Shows a modal alert that only its buttons close: a tap outside does not dismiss it. */
  show(request: AlertRequest): AlertHandle;
};

/** Rendered once by the root; it draws the alerts where the platform has no alert of its own. */
export type AlertHostComponent = ComponentType;
