/*
 * In the browser the first script is evaluated in steps, each a task of its own: the
 * libraries (React DOM, react-native-web, Expo) with this module, then the sign-in
 * screen (unless a stored session opens the dashboard, which does without it), then
 * the rest of the app, which is then registered and rendered. Evaluated at once it is
 * one long task, which holds the page still while it loads.
 */
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import type AppComponent from './App';
import appName from './appName';
import { readHonouredLogin } from './session/AuthProvider';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function startApp(): Promise<void> {
  const signedIn = (await readHonouredLogin()) !== null;
  await nextTask();
  if (!signedIn) {
    require('../screens/signin/SignIn');
    await nextTask();
  }
  const App = (require('./App') as { default: typeof AppComponent }).default;
  // Registered under the app's own name, and under Expo's "main", which the page runs.
  AppRegistry.registerComponent(appName.name, () => App);
  registerRootComponent(App);
}
