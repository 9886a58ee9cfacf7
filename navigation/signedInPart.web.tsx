/*
 * In the browser the signed-in part is a bundle of its own, so the sign-in screen
 * shows without waiting for every screen of the app. It is fetched while the
 * employee types the credentials (at the first touch or key), or once the page has
 * been idle for a while, so it neither competes with the first screen nor makes a
 * sign-in wait.
 */
import { lazy, Suspense } from 'react';
import { Spinner } from './Spinner';

type SignedInModule = typeof import('./SignedInApp');

let loaded: SignedInModule | null = null;
let loading: Promise<SignedInModule> | null = null;
const load = () =>
  (loading ??= import('./SignedInApp').then((module) => {
    loaded = module;
    return module;
  }));

const LazySignedInApp = lazy(load);

export function SignedInPart() {
  // Once fetched, the part renders at once: suspending again would hold the dashboard
  // back by React's fallback throttle (300 ms) although nothing is left to wait for.
  if (loaded) return <loaded.default />;
  return (
    <Suspense fallback={<Spinner />}>
      <LazySignedInApp />
    </Suspense>
  );
}

const FIRST_INPUT = ['pointerdown', 'keydown', 'focusin'] as const;
const IDLE_FETCH_MS = 8_000;

/** Fetches the signed-in part ahead; the returned function stops waiting for it. */
export function preloadSignedInPart(): () => void {
  if (loading) return () => {};
  const fetchNow = () => {
    stop();
    void load();
  };
  const timer = setTimeout(fetchNow, IDLE_FETCH_MS);
  FIRST_INPUT.forEach((event) => window.addEventListener(event, fetchNow, { capture: true }));
  function stop() {
    clearTimeout(timer);
    FIRST_INPUT.forEach((event) => window.removeEventListener(event, fetchNow, { capture: true }));
  }
  return stop;
}
