/*
 * In the browser every screen has its own address. Signed out, the address is the
 * site's root whatever was typed or reached by Back, so a sign-in always lands on
 * the dashboard; a reload while signed in opens the address's screen.
 */
import { useEffect } from 'react';
import { APP_NAME, webLinking } from './webAddresses';

export const linking = webLinking;

export function useSignedOutAddress(): void {
  useEffect(() => {
    const toRoot = () => {
      if (window.location.pathname !== '/' || window.location.search !== '') {
        window.history.replaceState(null, '', '/');
      }
      document.title = APP_NAME;
    };
    toRoot();
    window.addEventListener('popstate', toRoot);
    return () => window.removeEventListener('popstate', toRoot);
  }, []);
}
