import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  /** "cancel" closes the alert as the platform's back or outside press would. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** The platform's alert: a title, a message and buttons; without buttons, one "OK". */
export interface Alerts {
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}

/** Where the alerts are drawn when the platform does not draw them itself; rendered once at the root. */
export type AlertHostComponent = ComponentType;
