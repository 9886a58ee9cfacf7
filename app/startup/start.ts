/*
 * The start-up on a phone, in order. The bundle is evaluated at once, then:
 *
 *  1. before anything renders: the splash stays up, developer warnings stay off the
 *     screen, and the app is registered under its name (startApp);
 *  2. on the first render (App): the gate's place shows a spinner; once that render
 *     is committed the splash is hidden and the device identifier is obtained and
 *     stored (hideSplash, storeDeviceId; a failure shows "Try again");
 *  3. only then is the session store created (AuthProvider), which restores the
 *     stored session RESTORE_DELAY_MS (./timings) later; until the restore the gate
 *     shows its spinner, then the sign-in screen or the drawer at the dashboard.
 */
import App from '../App';
import { registerApp } from '../registerApp';
import { holdSplash, keepWarningsOffScreen } from './steps';

export function startApp(): void {
  holdSplash();
  keepWarningsOffScreen();
  registerApp(App);
}
