/* Phones evaluate the whole bundle at once and register the app right away. */
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import App from './App';
import appName from './appName';

export function startApp(): void {
  // Registered under the app's own name, and under Expo's "main" for its hosts.
  AppRegistry.registerComponent(appName.name, () => App);
  registerRootComponent(App);
}
