/*
 * In the browser a modal dialog is named by its title, takes the focus when it shows
 * (its first control, or the dialog itself when it has none) and gives the focus back
 * when it goes: to the control that had it before, or, when that was in a dialog that
 * went meanwhile (the busy dialog before an alert), to where that dialog got it from.
 */
import type { ModalProps } from 'react-native';

const FOCUSABLE = 'input, textarea, button, a[href], [tabindex]:not([tabindex="-1"])';
const DIALOG = '[aria-modal="true"]';

/** Where each open dialog gives the focus back to. */
const returnTo = new WeakMap<Element, HTMLElement>();

/**
 * A dialog under another one loses its role (the modal on top is the one in use) but
 * keeps its other attributes: it is then hidden and inert until it is on top again.
 */
function followRole(dialog: HTMLElement, name: string) {
  const apply = () => {
    const onTop = dialog.getAttribute('role') === 'dialog';
    if (onTop) {
      dialog.setAttribute('aria-label', name);
      dialog.removeAttribute('aria-hidden');
      dialog.removeAttribute('inert');
    } else {
      dialog.removeAttribute('aria-label');
      dialog.setAttribute('aria-hidden', 'true');
      dialog.setAttribute('inert', '');
    }
  };
  apply();
  new MutationObserver(apply).observe(dialog, { attributes: true, attributeFilter: ['role'] });
}

function focusInto(dialog: HTMLElement, name: string) {
  followRole(dialog, name);
  const before = document.activeElement as HTMLElement | null;
  const fromDialog = before?.closest(DIALOG);
  const back = fromDialog && fromDialog !== dialog ? returnTo.get(fromDialog) : before;
  if (back && back !== document.body) returnTo.set(dialog, back);

  const first = dialog.querySelector<HTMLElement>(FOCUSABLE);
  if (first) first.focus();
  else {
    dialog.setAttribute('tabindex', '-1');
    dialog.focus();
  }

  const gone = new MutationObserver(() => {
    if (document.contains(dialog)) return;
    gone.disconnect();
    const target = returnTo.get(dialog);
    const lost = !document.activeElement || document.activeElement === document.body;
    if (lost && target && document.contains(target)) target.focus();
  });
  gone.observe(document.body, { childList: true, subtree: true });
}

export function dialogFocus(name: string): Pick<ModalProps, 'onShow'> {
  return {
    onShow: () => {
      // The dialog that just showed is the last one in the document.
      const dialogs = document.querySelectorAll<HTMLElement>(DIALOG);
      const dialog = dialogs[dialogs.length - 1];
      if (dialog) focusInto(dialog, name);
    },
  };
}
