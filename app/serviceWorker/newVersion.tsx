/*
 * Whether a new version of the web app waits to take over this page: the service
 * worker's registration (./register.ts) offers it with the line that says so
 * (./NewVersionLine.tsx), and the app's root shows that line (NewVersionSlot). Both
 * come with the registration's bundle; the first screen's script carries only this.
 */
import { useSyncExternalStore, type ComponentType } from 'react';

export interface NewVersionOffer {
  /** The line that offers it. */
  Line: ComponentType<{ onReload: () => void }>;
  /** Lets the waiting version take over; the page reloads once it has (./register.ts). */
  take: () => void;
}

let offer: NewVersionOffer | null = null;
const listeners = new Set<() => void>();

export function offerNewVersion(next: NewVersionOffer): void {
  offer = next;
  for (const listener of listeners) listener();
}

const current = () => offer;
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Where the line shows, once a new version is offered; nothing until then. */
export function NewVersionSlot() {
  const shown = useSyncExternalStore(subscribe, current, current);
  return shown ? <shown.Line onReload={shown.take} /> : null;
}
