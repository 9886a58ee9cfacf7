/*
 * In the browser the signed-in part is a bundle of its own, so the sign-in screen
 * shows without waiting for every screen of the app. It is fetched as soon as the
 * first screen is up, so a sign-in rarely waits for it.
 */
import { lazy, Suspense } from 'react';
import { Spinner } from './Spinner';

let loading: Promise<typeof import('./SignedInApp')> | null = null;
const load = () => (loading ??= import('./SignedInApp'));

const LazySignedInApp = lazy(load);

export function SignedInPart() {
  return (
    <Suspense fallback={<Spinner />}>
      <LazySignedInApp />
    </Suspense>
  );
}

export function preloadSignedInPart(): void {
  void load();
}
