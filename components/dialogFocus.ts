/*
 * On a phone the system moves the screen reader into a modal dialog by itself and
 * back when it closes: nothing to add.
 */
import type { ModalProps } from 'react-native';

export function dialogFocus(_name: string): Pick<ModalProps, 'onShow'> {
  return {};
}
