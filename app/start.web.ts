/*
 * In the browser the first script is evaluated in steps, each a task of its own: React
 * DOM (the largest module), then react-native-web and Expo, then the sign-in screen
 * (unless a stored session opens the dashboard, which does without it), then the rest
 * of the app, which is then registered and rendered. Evaluated at once it is one long
 * task, which holds the page still while it loads.
 */
import type AppComponent from './App';
import type { registerApp as RegisterApp } from './registerApp';
import { readStoredSession } from './session/Helper';
import { nextTask } from './tasks';

export async function startApp(): Promise<void> {
  const { signedIn } = await readStoredSession();
  require('react-dom/client');
  await nextTask();
  const { registerApp } = require('./registerApp') as { registerApp: typeof RegisterApp };
  await nextTask();
  if (!signedIn) {
    require('../screens/signin/SignIn');
    await nextTask();
  }
  registerApp((require('./App') as { default: typeof AppComponent }).default);
}
