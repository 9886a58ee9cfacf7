/*
 * In the browser the signed-in part is a bundle of its own, so the sign-in screen
 * shows without waiting for every screen of the app. The page prefetches that bundle
 * without running it (index.html links it; scripts/signedInPrefetch.ts writes the
 * link), and it runs when it is about to be needed: as a sign-in goes out, or at
 * start-up when a session is stored. Running it costs a long task, which thus never
 * lands between the keys typed on the sign-in screen.
 */
import { lazy, Suspense } from 'react';
import { log } from '../app/log';
import { Helper } from '../app/session';
import { Spinner } from './Spinner';

type SignedInModule = { default: React.ComponentType };

let loaded: SignedInModule | null = null;
let loading: Promise<SignedInModule> | null = null;
const load = () =>
  (loading ??= import('./SignedInApp').then(
    async ({ evaluateSignedInPart }) => (loaded = { default: await evaluateSignedInPart() }),
    (failure: unknown) => {
      // A later need tries again.
      loading = null;
      throw failure;
    },
  ));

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

/** Fetches the signed-in part, if it has not been, and runs it. */
export function runSignedInPart(): void {
  load().catch(() => log('SignedInPart error', 'not loaded'));
}

// A stored session opens the signed-in part right after the restore: it is fetched now,
// while the start-up runs, rather than after it.
void Helper.getLoggedInData().then((stored) => {
  if (stored !== null) runSignedInPart();
});
