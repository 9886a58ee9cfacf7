/* On a phone the system back key closes a dialog through the modal's own `onRequestClose`. */
import type { ModalProps } from 'react-native';

export function dialogEscape(_onRequestClose?: () => void): Partial<ModalProps> {
  return {};
}
