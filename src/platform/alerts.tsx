/*
 * Passes title, message and buttons straight to React Native's own alert, which does the drawing.
 */
import { Alert } from 'react-native';

import type { AlertHostComponent, Alerts } from './alerts.types';

export const alerts = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
} satisfies Alerts;

/** The platform draws its alerts itself. */
export const AlertHost: AlertHostComponent = () => null;
