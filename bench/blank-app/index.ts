import { registerRootComponent } from 'expo';
import App from './App';

registerRootComponent(App);

// Built with the app's service worker (the repeat-visit benchmark), it registers it as
// the app does: three seconds after the page has loaded, once it is idle.
if (process.env.EXPO_PUBLIC_SERVICE_WORKER === '1') {
  window.addEventListener('load', () =>
    setTimeout(
      () =>
        requestIdleCallback(() => {
          navigator.serviceWorker
            .register('/sw.js', { scope: '/', updateViaCache: 'none' })
            .catch(() => {});
        }),
      3000,
    ),
  );
}
