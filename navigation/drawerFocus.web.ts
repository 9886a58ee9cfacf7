/*
 * In the browser the drawer is a panel beside the page, not a window of its own, so
 * the keyboard's focus is kept where the eyes are. Closed, the panel only moves out of
 * sight: it is made inert so that its items neither take the focus nor are read out.
 * Open, it is a modal panel: the focus moves to its first item and Tab cycles through
 * its items (the page behind is left out by aria-modal, and stays clickable through
 * the backdrop, which closes the drawer), unless a dialog has opened over it; once it
 * closes (Escape, the backdrop, an item) the focus goes back to the control that
 * opened it, when that is still in sight. It carries `data-drawer-panel`, so the
 * dialogs' layers, which also are aria-modal, can tell it from a dialog.
 */
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** Marks the open drawer's panel, which is aria-modal like a dialog but is none. */
const DRAWER_PANEL = 'data-drawer-panel';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])';

const focusablesIn = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.getClientRects().length > 0,
  );

/** The drawer's panel: the outermost ancestor of its content that holds nothing else. */
function panelOf(content: HTMLElement): HTMLElement {
  let panel = content;
  while (panel.parentElement && panel.parentElement.children.length === 1) {
    panel = panel.parentElement;
  }
  return panel;
}

/** The page beside the drawer, which the drawer marks hidden while it is open. */
const pageBehind = (content: HTMLElement) =>
  [...(panelOf(content).parentElement?.children ?? [])].flatMap((sibling) => [
    ...sibling.querySelectorAll<HTMLElement>(':scope > [aria-hidden="true"]'),
  ]);

const inSight = (element: HTMLElement) =>
  element.isConnected &&
  element.closest('[inert]') === null &&
  (typeof element.checkVisibility === 'function'
    ? element.checkVisibility()
    : element.getClientRects().length > 0);

export function useDrawerFocus(open: boolean): RefObject<View | null> {
  const ref = useRef<View | null>(null);
  const opener = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const content = ref.current as unknown as HTMLElement | null;
    if (!content) return;
    if (!open) {
      content.setAttribute('inert', '');
      return;
    }
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && !content.contains(active) ? active : null;
    content.removeAttribute('inert');
    // Open, the drawer is a modal panel: the page beside it is left out by aria-modal
    // rather than hidden outright, which would hide its controls but not from the
    // keyboard, and would leave the page without its main content and title.
    const panel = panelOf(content);
    const behind = pageBehind(content);
    behind.forEach((element) => element.removeAttribute('aria-hidden'));
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-modal', 'true');
    panel.setAttribute('aria-label', 'Menu');
    panel.setAttribute(DRAWER_PANEL, '');
    focusablesIn(content)[0]?.focus();

    const keepTabInside = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const items = focusablesIn(content);
      if (items.length === 0) return;
      const first = items[0];
      const last = items[items.length - 1];
      const current = document.activeElement;
      // A dialog opened over the drawer keeps the keyboard to itself.
      const modal = current instanceof Element ? current.closest('[aria-modal="true"]') : null;
      if (modal && modal !== panel) return;
      const outside = !(current instanceof Node) || !content.contains(current);
      if (event.shiftKey && (outside || current === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (outside || current === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', keepTabInside, true);

    return () => {
      document.removeEventListener('keydown', keepTabInside, true);
      ['role', 'aria-modal', 'aria-label', DRAWER_PANEL].forEach((name) =>
        panel.removeAttribute(name),
      );
      const back = opener.current;
      opener.current = null;
      const focusInside =
        document.activeElement instanceof Node && content.contains(document.activeElement);
      if (back && inSight(back) && (focusInside || document.activeElement === document.body)) {
        back.focus();
      }
    };
  }, [open]);

  return ref;
}
