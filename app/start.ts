/* Phones evaluate the whole bundle at once and register the app right away. */
import App from './App';
import { registerApp } from './registerApp';

export function startApp(): void {
  registerApp(App);
}
