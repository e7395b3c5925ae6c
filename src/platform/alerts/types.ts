import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  /** "cancel" closes the alert as the platform's back or outside press would. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** A press outside the alert (Android's back button, a click beside it in a browser) closes it. */
  cancelable?: boolean;
  /** Called when the alert is closed that way, without a button. */
  onDismiss?: () => void;
};

/** The platform's alert: a title, a message and buttons; without buttons, one "OK". */
export interface Alerts {
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/** Where the alerts are drawn when the platform does not draw them itself; rendered once at the root. */
export type AlertHostComponent = ComponentType;
