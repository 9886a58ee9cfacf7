/*
 * Signed out, the address is the site's root whatever was typed or reached by Back,
 * so a sign-in always lands on the dashboard; a reload while signed in opens the
 * address's screen.
 */
import { useEffect } from 'react';
import appName from '../app/appName';

export function useSignedOutAddress(): void {
  useEffect(() => {
    const toRoot = () => {
      if (window.location.pathname !== '/' || window.location.search !== '') {
        window.history.replaceState(null, '', '/');
      }
      document.title = appName.displayName;
    };
    toRoot();
    window.addEventListener('popstate', toRoot);
    return () => window.removeEventListener('popstate', toRoot);
  }, []);
}
