/*
 * In the browser the signed-in part is a bundle of its own, so the sign-in screen
 * shows without waiting for every screen of the app. It is fetched as soon as the
 * first screen is up, so a sign-in rarely waits for it.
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

export function preloadSignedInPart(): void {
  void load();
}
