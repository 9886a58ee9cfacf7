import { Alert } from 'react-native';
import type { AlertButton } from './AppAlert.types';

export type { AlertButton };

/**
 * An alert with a title, an optional message and ordered buttons. Only its buttons
 * close it: neither a tap beside it nor the back key.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** Phones draw alerts natively; nothing to mount. */
export function AlertHost(): null {
  return null;
}
