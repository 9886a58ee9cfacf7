import { useEffect } from 'react';
import { isSignedIn, useAuth } from '../app/session';
import SignIn from '../screens/signin/SignIn';
import { useSignedOutAddress } from './signedOutAddress';
import { prefetchSignedInPart, runSignedInPart, SignedInPart } from './signedInPart';
import { MainLandmark } from './Landmarks';
import { Spinner } from './Spinner';

/** The gate: a spinner while the session is restored, then sign-in or the drawer. */
export function RootNavigator() {
  const { loginState } = useAuth();
  if (loginState.checkingLoginState) return <Spinner />;
  if (!isSignedIn(loginState)) return <SignedOut />;
  return <SignedInPart />;
}

function SignedOut() {
  useSignedOutAddress();
  useEffect(prefetchSignedInPart, []);
  return (
    <MainLandmark>
      <SignIn onSignInSent={runSignedInPart} />
    </MainLandmark>
  );
}
