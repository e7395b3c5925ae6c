/*
 * Passes alerts to React Native's own dialog, options included, so the platform decides on
 * cancelling and calls `onDismiss`.
 */
import { Alert } from 'react-native';

import type { AlertButton, AlertHostComponent, AlertOptions, Alerts } from './types';

export const alerts = {
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    Alert.alert(title, message, buttons, options);
  },
} satisfies Alerts;

/** The platform draws its alerts itself. */
export const AlertHost: AlertHostComponent = () => null;
