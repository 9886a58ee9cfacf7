/*
 * The start-up in the browser, in order. Evaluated at once, the first script would be
 * one long task that holds the page still while it loads; so it is evaluated in steps,
 * each a task of its own, and nothing that the steps evaluate starts anything by
 * itself: what runs, runs here.
 *
 *  0. Before the first script: the page's start-up script (linked from index.html,
 *     ./startHint.ts) preloads the signed-in part beside it where the stored session
 *     will sign the employee in.
 *  1. The stored session is read by the session rule (signed in or not).
 *  2. React DOM, the largest module.
 *  3. react-native-web and Expo.
 *  4. The sign-in screen, unless a stored session opens the dashboard, which does
 *     without it.
 *  5. The rest of the app; the splash stays up, developer warnings stay off the
 *     screen, and the app is registered and rendered.
 *  6. With a stored session: the signed-in part is fetched and run at once.
 *  7. As on a phone (./start.ts): on the first render the splash is hidden and the
 *     device identifier stored; then, on the dashboard's address with a stored
 *     session, the dashboard's first lookups are started ahead (they send the stored
 *     identifier), and the session store is created, which restores the stored
 *     session RESTORE_DELAY_MS (./timings) later.
 *
 *  8. In the production build, SERVICE_WORKER_AFTER_MS after the page has loaded,
 *     when it is idle: the service worker is registered (../serviceWorker/register.ts,
 *     a bundle of its own).
 *
 * The signed-in part's own start (its first screen's groups, its other screens after
 * OTHER_SCREENS_AFTER_MS) is in navigation/SignedInApp.ts; the sign-in screen
 * prefetches the part once it has painted (navigation/signedInPart.web.tsx).
 */
import type AppComponent from '../App';
import type * as SignedInPart from '../../navigation/signedInPart';
import type { registerApp as RegisterApp } from '../registerApp';
import { readStoredSession } from '../session/Helper';
import type * as Steps from './steps';
import { log } from '../log';
import { nextTask, onIdle } from './tasks';
import { SERVICE_WORKER_AFTER_MS } from './timings';

export async function startApp(): Promise<void> {
  const { signedIn } = await readStoredSession();
  require('react-dom/client');
  await nextTask();
  const { registerApp } = require('../registerApp') as { registerApp: typeof RegisterApp };
  await nextTask();
  if (!signedIn) {
    require('../../screens/signin/SignIn');
    await nextTask();
  }
  const App = (require('../App') as { default: typeof AppComponent }).default;
  const { holdSplash, keepWarningsOffScreen } = require('./steps') as typeof Steps;
  holdSplash();
  keepWarningsOffScreen();
  registerApp(App);
  // The bundler writes the build setting in: other builds carry none of this.
  if (process.env.EXPO_PUBLIC_SERVICE_WORKER === '1') registerServiceWorkerOnceLoaded();
  if (!signedIn) return;
  const part = require('../../navigation/signedInPart') as typeof SignedInPart;
  part.runSignedInPart();
}

function registerServiceWorkerOnceLoaded(): void {
  const register = () =>
    setTimeout(
      () =>
        onIdle(() => {
          import('../serviceWorker/register').then(
            ({ registerServiceWorker }) => registerServiceWorker(),
            () => log('ServiceWorkerError', 'not loaded'),
          );
        }),
      SERVICE_WORKER_AFTER_MS,
    );
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
