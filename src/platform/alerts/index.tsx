import { Alert } from 'react-native';

import type { AlertButton, AlertHostComponent, Alerts } from './types';

export const alerts = {
  show(title: string, message?: string, buttons?: AlertButton[]) {
    Alert.alert(title, message, buttons);
  },
} satisfies Alerts;

/** The platform draws its alerts itself. */
export const AlertHost: AlertHostComponent = () => null;
