/*
 * In the browser a modal dialog is named by its title, takes the focus when it shows
 * (the control it names, else its first control, or the dialog itself when it has
 * none) and gives the focus back when it goes: to the control that had it before, or,
 * when that was in a dialog that went meanwhile (the busy dialog before an alert), to
 * where that dialog got it from. While any dialog is open the app under it is inert.
 */
import type { RefObject } from 'react';
import type { ModalProps } from 'react-native';

const FOCUSABLE = 'input, textarea, button, a[href], [tabindex]:not([tabindex="-1"])';
const DIALOG = '[aria-modal="true"]';

/** Where each open dialog gives the focus back to. */
const returnTo = new WeakMap<Element, HTMLElement>();

/** The parts of the page that this module made inert, to give back when no dialog is left. */
const madeInert = new Set<Element>();

/**
 * Everything beside the dialogs' layers is inert while a dialog is open: out of the
 * keyboard's, the pointer's and the screen reader's reach.
 */
function syncAppInertness() {
  const open = document.querySelector(DIALOG) !== null;
  for (const part of Array.from(document.body.children)) {
    if (part.querySelector(DIALOG) || part.matches('script, style')) continue;
    if (open && !part.hasAttribute('inert')) {
      part.setAttribute('inert', '');
      madeInert.add(part);
    }
  }
  for (const part of Array.from(madeInert)) {
    if (open && part.isConnected && !part.querySelector(DIALOG)) continue;
    part.removeAttribute('inert');
    madeInert.delete(part);
  }
}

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

function focusInto(dialog: HTMLElement, name: string, initial: unknown) {
  followRole(dialog, name);
  const before = document.activeElement as HTMLElement | null;
  const fromDialog = before?.closest(DIALOG);
  const back = fromDialog && fromDialog !== dialog ? returnTo.get(fromDialog) : before;
  if (back && back !== document.body) returnTo.set(dialog, back);
  syncAppInertness();

  const focusStart = () => {
    const named = initial instanceof HTMLElement && dialog.contains(initial) ? initial : null;
    const first = named ?? dialog.querySelector<HTMLElement>(FOCUSABLE);
    if (first) first.focus();
    else {
      dialog.setAttribute('tabindex', '-1');
      dialog.focus();
    }
  };
  // Until the modal takes its role it is inert and cannot take the focus.
  if (dialog.getAttribute('role') === 'dialog') focusStart();
  else {
    const active = new MutationObserver(() => {
      if (dialog.getAttribute('role') !== 'dialog') return;
      active.disconnect();
      focusStart();
    });
    active.observe(dialog, { attributes: true, attributeFilter: ['role'] });
  }

  const gone = new MutationObserver(() => {
    if (document.contains(dialog)) return;
    gone.disconnect();
    syncAppInertness();
    const target = returnTo.get(dialog);
    const lost = !document.activeElement || document.activeElement === document.body;
    if (lost && target && document.contains(target)) target.focus();
  });
  gone.observe(document.body, { childList: true, subtree: true });
}

export function dialogFocus(
  name: string,
  initialFocus?: RefObject<unknown>,
): Pick<ModalProps, 'onShow'> {
  return {
    onShow: () => {
      // The dialog that just showed is the last one in the document.
      const dialogs = document.querySelectorAll<HTMLElement>(DIALOG);
      const dialog = dialogs[dialogs.length - 1];
      if (dialog) focusInto(dialog, name, initialFocus?.current);
    },
  };
}
