import { useEffect } from 'react';
import { isSignedIn, useAuth } from '../app/session';
import { useSignedOutAddress } from './signedOutAddress';
import { prefetchSignedInPart, runSignedInPart, SignedInPart } from './signedInPart';
import { MainLandmark } from './Landmarks';
import { lazyScreen } from './lazyScreen';
import { Spinner } from './Spinner';

/** The gate: a spinner while the session is restored, then sign-in or the drawer. */
export function RootNavigator() {
  const { loginState } = useAuth();
  if (loginState.checkingLoginState) return <Spinner />;
  if (!isSignedIn(loginState)) return <SignedOut />;
  return <SignedInPart />;
}

// Evaluated only when shown: a stored session opens the dashboard without it.
const signInScreen = lazyScreen(
  () => (require('../screens/signin/SignIn') as typeof import('../screens/signin/SignIn')).default,
);

function SignedOut() {
  const SignIn = signInScreen();
  useSignedOutAddress();
  useEffect(prefetchSignedInPart, []);
  return (
    <MainLandmark>
      <SignIn onSignInSent={runSignedInPart} />
    </MainLandmark>
  );
}
