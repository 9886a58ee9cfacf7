/*
 * In the browser the signed-in part is a bundle of its own, so the sign-in screen
 * shows without waiting for every screen of the app. Once that screen has painted and
 * the page is idle, the bundle is prefetched without running it (index.html names it;
 * scripts/signedInPrefetch.ts writes the name), and it runs when it is about to be
 * needed: as a sign-in goes out, or at start-up when a session is stored (the page's
 * start-up script has then preloaded it beside the first script; the start-up calls
 * runSignedInPart, app/startup/start.web.ts). Running it costs time, which thus never
 * lands between the keys typed on the sign-in screen.
 */
import { Suspense, use, useState } from 'react';
import { log } from '../app/log';
import { readHonouredLogin, type LoggedInPayload } from '../app/session';
import { RetryMessage } from '../components/CentredMessage';
import { Spinner } from './Spinner';
import { onIdle } from '../app/startup/tasks';
import { PREFETCH_PAINT_WAIT_MS } from '../app/startup/timings';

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

/** What one attempt at fetching and running the part ended in. */
type Download = Promise<SignedInModule | null>;

const download = (): Download =>
  load().catch(() => {
    log('SignedInPart error', 'not loaded');
    return null;
  });

export function SignedInPart() {
  // Each attempt is a promise of its own: "Try again" fetches the part anew, where a
  // failed attempt, once settled, would stay failed.
  const [attempt, setAttempt] = useState(download);
  // Once fetched, the part renders at once: suspending again would hold the dashboard
  // back by React's fallback throttle (300 ms) although nothing is left to wait for.
  if (loaded) return <loaded.default />;
  return (
    <Suspense fallback={<Spinner />}>
      <Downloaded attempt={attempt} onRetry={() => setAttempt(download)} />
    </Suspense>
  );
}

/** The part, once its attempt has fetched it; else the failure, with "Try again". */
function Downloaded({ attempt, onRetry }: { attempt: Download; onRetry: () => void }) {
  const part = use(attempt);
  if (part) return <part.default />;
  return <RetryMessage message="Something went wrong." onRetry={onRetry} />;
}

let prefetched = false;

/**
 * Has the browser fetch the signed-in part once the screen shown has been drawn and
 * the page is idle, without running it; once is enough.
 */
export function prefetchSignedInPart(): void {
  if (prefetched || loading) return;
  prefetched = true;
  const href = document.querySelector('meta[name="signed-in-part"]')?.getAttribute('content');
  if (!href) return;
  afterFirstPaint(() => {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  });
}

/**
 * Once the screen just shown has painted its largest content (or after a while, where
 * the browser does not tell), when the browser has nothing else to do: the first
 * screen's script, fonts and pictures then have the line to themselves.
 */
function afterFirstPaint(action: () => void) {
  const shownAt = performance.now();
  let done = false;
  let observer: PerformanceObserver | null = null;
  const run = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(fallback);
    onIdle(action);
  };
  const fallback = setTimeout(run, PREFETCH_PAINT_WAIT_MS);
  if (PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.startTime >= shownAt)) run();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  }
}

/** Fetches the signed-in part, if it has not been, and runs it. */
export function runSignedInPart(): void {
  void download();
}

/** The dashboard's lookups, sent ahead from the signed-in part once it has arrived. */
const prefetchOnceArrived = (login: LoggedInPayload) =>
  import('./SignedInApp').then(
    ({ prefetchDashboard }) => prefetchDashboard(login),
    () => {},
  );

/**
 * Start-up has stored the device identifier: when a stored session opens the page on
 * the dashboard, its lookups go out now, while the restore waits.
 */
export function sendDashboardAheadAtStart(): void {
  if (window.location.pathname !== '/') return;
  void readHonouredLogin().then((login) => {
    if (login !== null) void prefetchOnceArrived(login);
  });
}

/** A sign-in opens the dashboard: its lookups go out as the signed-in part renders. */
export function sendDashboardAheadAtSignIn(login: LoggedInPayload): void {
  void prefetchOnceArrived(login);
}
