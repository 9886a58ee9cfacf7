import { Platform } from 'react-native';

/** `SourceLogin` and `AppType`: 1 on iOS, 2 on every other system. */
export function sourceLogin(): 1 | 2 {
  return Platform.OS === 'ios' ? 1 : 2;
}

/** iOS needs the busy dialog gone before another modal can be presented. */
export function otpDialogDelayMs(): number {
  return Platform.OS === 'ios' ? 200 : 0;
}
