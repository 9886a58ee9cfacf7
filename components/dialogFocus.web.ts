/*
 * In the browser a modal dialog is named by its title, takes the focus when it shows
 * (the control it names, else its first control, or the dialog itself when it has
 * none) and gives the focus back when it goes: to the control that had it before, or,
 * when that was in a dialog that went meanwhile, to where that dialog got it from. A
 * dialog that shows when the focus is nowhere (the busy box went just before an alert)
 * takes over where the one that went would have given it back. While any dialog is
 * open the app under it is inert.
 *
 * The focus goes in as the dialog's layer enters the page, in the same task as the
 * press that opened it, so a key pressed at once goes to the dialog. The modal itself
 * counts as shown (its role, `onShow`) only once its entry animation has ended, a
 * quarter of a second later: a dialog that waited for that lost the keys pressed
 * meanwhile to the inert page.
 */
import type { RefObject } from 'react';
import type { ModalProps } from 'react-native';

const FOCUSABLE = 'input, textarea, button, a[href], [tabindex]:not([tabindex="-1"])';
/** An open dialog's layer; the open drawer's panel is aria-modal too, but no dialog. */
const DIALOG = '[aria-modal="true"]:not([data-drawer-panel])';

/** A control to give the focus back to, and the dialog it stood in, if any. */
interface Return {
  target: HTMLElement;
  within: Element | null;
}

/** The dialogs that the focus has been taken into, once each. */
const entered = new WeakSet<Element>();

/** Where each open dialog gives the focus back to. */
const returnTo = new WeakMap<Element, Return>();

/**
 * Dialogs that have just taken the focus from nowhere, with no return: a dialog that
 * went in the same change of the page (the busy box before its alert) reports only
 * after the new one has taken the focus, and hands its return to it then.
 */
const withoutReturn = new Set<Element>();

/** Where the dialog that went last gives the focus back, until that has been done. */
let lastReturn: Return | null = null;

/** How many frames a return waits for its control to leave an inert part. */
const RETURN_FRAMES = 30;

const focusIsLost = () => !document.activeElement || document.activeElement === document.body;

/** The first control of the chain still in the page: its dialog's own return when it went. */
function returnTarget(start: Return): HTMLElement | null {
  let at: Return | undefined = start;
  for (let hops = 0; at && hops < 10; hops += 1) {
    if (at.target.isConnected) return at.target;
    at = at.within ? returnTo.get(at.within) : undefined;
  }
  return null;
}

/*
 * The control may still lie in an inert part for a moment (the dialog under the one
 * that went takes its role back with the next render): it is tried for a few frames,
 * unless something else has taken the focus meanwhile.
 */
function giveBack(back: Return) {
  // Page changes call this again while a return is being tried: one try at a time.
  if (trying === back) return;
  trying = back;
  let frames = 0;
  const done = () => {
    if (lastReturn === back) lastReturn = null;
    if (trying === back) trying = null;
  };
  const attempt = () => {
    if (!focusIsLost()) return done();
    const target = returnTarget(back);
    // Nothing of the chain is left in the page (its screen went): no try can succeed.
    if (!target) return done();
    target.focus();
    if (document.activeElement === target) return done();
    frames += 1;
    if (frames < RETURN_FRAMES) requestAnimationFrame(attempt);
    else if (trying === back) trying = null;
  };
  attempt();
}

/** The return being tried, frame after frame. */
let trying: Return | null = null;

/** The parts of the page that this module made inert, to give back when no dialog is left. */
const madeInert = new Set<Element>();

/**
 * Everything beside the dialogs' layers is inert while a dialog is open: out of the
 * keyboard's, the pointer's and the screen reader's reach. This follows the page
 * itself, not the dialogs' showing, so a dialog closed before it has finished
 * showing leaves nothing inert behind. The control that had the focus when the app
 * went inert is where the focus goes back to.
 */
function followLayers() {
  const open = document.querySelector(DIALOG) !== null;
  if (open) {
    for (const part of Array.from(document.body.children)) {
      if (part.hasAttribute('inert') || part.querySelector(DIALOG)) continue;
      if (part.matches('script, style, noscript')) continue;
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && part.contains(focused))
        lastReturn = { target: focused, within: null };
      part.setAttribute('inert', '');
      madeInert.add(part);
    }
  }
  for (const part of Array.from(madeInert)) {
    if (open && part.isConnected && !part.querySelector(DIALOG)) continue;
    part.removeAttribute('inert');
    madeInert.delete(part);
  }
  if (!open && lastReturn && focusIsLost()) giveBack(lastReturn);
}

let following = false;
function followLayersFromNowOn() {
  if (following) return;
  following = true;
  new MutationObserver(followLayers).observe(document.body, { childList: true, subtree: true });
}

/**
 * A dialog under another one loses its role (the modal on top is the one in use) but
 * keeps its other attributes: it is then hidden and inert until it is on top again.
 * A dialog still entering has no role yet, and is on top all the same.
 */
function followRole(dialog: HTMLElement, name: string) {
  let shown = false;
  const apply = () => {
    const hasRole = dialog.getAttribute('role') === 'dialog';
    if (hasRole) shown = true;
    const onTop = hasRole || !shown;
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
  if (entered.has(dialog)) return;
  entered.add(dialog);
  followRole(dialog, name);
  const before = document.activeElement as HTMLElement | null;
  const back: Return | null = focusIsLost()
    ? lastReturn
    : { target: before!, within: before!.closest(DIALOG) };
  lastReturn = null;
  if (back) returnTo.set(dialog, back);
  else {
    withoutReturn.add(dialog);
    // After the reports of that change of the page.
    queueMicrotask(() => withoutReturn.delete(dialog));
  }

  const named = initial instanceof HTMLElement && dialog.contains(initial) ? initial : null;
  const first = named ?? dialog.querySelector<HTMLElement>(FOCUSABLE);
  if (first) first.focus();
  else {
    dialog.setAttribute('tabindex', '-1');
    dialog.focus();
  }

  const gone = new MutationObserver(() => {
    if (document.contains(dialog)) return;
    gone.disconnect();
    const back = returnTo.get(dialog);
    if (!back) return;
    for (const heir of Array.from(withoutReturn)) {
      withoutReturn.delete(heir);
      if (!heir.isConnected) continue;
      returnTo.set(heir, back);
      return;
    }
    lastReturn = back;
    giveBack(back);
  });
  gone.observe(document.body, { childList: true, subtree: true });
}

/** `inside` is an element within the dialog's layer, which tells the layer from the others. */
export function dialogFocus(
  name: string,
  initialFocus?: RefObject<unknown>,
  inside?: RefObject<unknown>,
): Pick<ModalProps, 'onShow'> & { ref?: (layer: unknown) => void } {
  // Called as a dialog is drawn, before its layer is in the page.
  followLayersFromNowOn();
  return {
    // The modal's layer, as it enters the page: its content, and so the control to
    // focus, is in the page by then.
    ref: (layer) => {
      if (layer instanceof HTMLElement && layer.isConnected)
        focusInto(layer, name, initialFocus?.current);
    },
    onShow: () => {
      const within = inside?.current;
      // Without it, the dialog that just showed is taken to be the last one in the document.
      const dialogs = document.querySelectorAll<HTMLElement>(DIALOG);
      const dialog =
        within instanceof Element
          ? within.closest<HTMLElement>(DIALOG)
          : dialogs[dialogs.length - 1];
      if (dialog) focusInto(dialog, name, initialFocus?.current);
    },
  };
}
