import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  /** "cancel" closes the alert as the platform's back or outside press would. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** `onDismiss`: the alert was closed without a button (Android's back or outside press). */
export interface AlertOptions {
  onDismiss?: () => void;
}

/** The platform's alert: a title, a message and buttons; without buttons, one "OK". */
export interface Alerts {
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/** Where the alerts are drawn when the platform does not draw them itself; rendered once at the root. */
export type AlertHostComponent = ComponentType;
