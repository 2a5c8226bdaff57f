/*
 * Hands alerts to React Native's own dialog; showAlert is the form without buttons and goes
 * through the same systemAlert object.
 */
import { Alert } from 'react-native';
import type { AlertButton, AlertService } from './types';

export type { AlertButton, AlertService } from './types';

export const systemAlert = {
  alert: (title: string, message?: string, buttons?: AlertButton[]) =>
    Alert.alert(title, message, buttons),
} satisfies AlertService;

export const showAlert = (title: string, message?: string): void =>
  systemAlert.alert(title, message);
