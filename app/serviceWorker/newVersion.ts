/*
 * Whether a new version of the web app waits to take over this page, and how to let it:
 * the service worker's registration (./register.ts) offers it, and the line that says
 * so (components/NewVersionLine.tsx) reads it. Small, so that the first screen's
 * script carries it and not the registration.
 */

/** Lets the waiting version take over; the page reloads once it has (./register.ts). */
export type TakeNewVersion = () => void;

let offer: TakeNewVersion | null = null;
const listeners = new Set<() => void>();

export function offerNewVersion(take: TakeNewVersion): void {
  offer = take;
  for (const listener of listeners) listener();
}

/** The waiting version's offer, or null while none waits. */
export const newVersionOffer = (): TakeNewVersion | null => offer;

export function subscribeNewVersion(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
