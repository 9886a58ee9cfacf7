/*
 * In the browser Escape closes a dialog from the moment it shows: the modal's own
 * handling of the key starts only once its entry animation has ended, a quarter of a
 * second later. The key is taken as it rises from the dialog's content, so that the
 * modal does not close the dialog a second time.
 */
import type { ModalProps } from 'react-native';

export function dialogEscape(onRequestClose?: () => void): Partial<ModalProps> {
  if (!onRequestClose) return {};
  const onKeyUp = (event: { key: string; stopPropagation(): void }) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    onRequestClose();
  };
  // The browser's key events are props that React Native's types do not name.
  return { onKeyUp } as Partial<ModalProps>;
}
