/*
 * On a phone the system moves the screen reader into a modal dialog by itself and
 * back when it closes, and keeps what lies under it out of reach: nothing to add.
 */
import type { RefObject } from 'react';
import type { ModalProps } from 'react-native';

export function dialogFocus(
  _name: string,
  _initialFocus?: RefObject<unknown>,
  _inside?: RefObject<unknown>,
): Pick<ModalProps, 'onShow'> {
  return {};
}
