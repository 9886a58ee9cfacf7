/*
 * The web build's service worker (written at build time by scripts/serviceWorker.ts),
 * registered by the production build three seconds after the page has loaded, once it
 * is idle (app/startup/start.web.ts); fetched as a bundle of its own, so that the first
 * screen's script does not carry it.
 *
 * A new version is fetched in the background: the browser checks the worker when the
 * page opens, and the page asks again whenever it is shown. Its worker then waits,
 * with the new build's files precached beside those of the running one, and the page
 * offers it (./newVersion.tsx). It takes over once no page of the app is open, or at
 * "Reload"; once it controls the pages, every open page of the app reloads, so none goes
 * on with the old version's scripts while their files are removed, and none mixes files
 * of two builds.
 */
import { log } from '../log';
import { NewVersionLine } from './NewVersionLine';
import { offerNewVersion } from './newVersion';

const WORKER = '/sw.js';

export async function registerServiceWorker(): Promise<void> {
  const container = navigator.serviceWorker;
  if (!container) return;
  let registration: ServiceWorkerRegistration;
  try {
    registration = await container.register(WORKER, { scope: '/', updateViaCache: 'none' });
  } catch (failure) {
    log('ServiceWorkerError', failure instanceof Error ? failure.name : 'not registered');
    return;
  }
  // The first worker takes no page over; a later one takes over only when asked.
  const controlled = container.controller !== null;
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    if (!controlled || reloading) return;
    reloading = true;
    window.location.reload();
  });

  const offerWaiting = () => {
    if (!controlled || !registration.waiting) return;
    offerNewVersion({
      Line: NewVersionLine,
      // The newest that waits, should another have come after the one offered.
      take: () => registration.waiting?.postMessage({ type: 'SKIP_WAITING' }),
    });
  };
  const watch = (worker: ServiceWorker | null) =>
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offerWaiting();
    });
  offerWaiting();
  // One may be on its way already, when this page registers while another page's check runs.
  watch(registration.installing);
  registration.addEventListener('updatefound', () => watch(registration.installing));
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    // Offline, or the service is away: the next showing asks again.
    registration.update().catch(() => {});
  });
}
