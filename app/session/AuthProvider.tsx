import { keyValueStore } from '../keyValueStore';
import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';
import { log } from '../log';
import { RESTORE_DELAY_MS } from '../startup/timings';
import { holdPayloadInMemory, readStoredSession } from './Helper';
import { KEY_LOGGED_IN, KEY_LOGGED_IN_PAYLOAD, KEY_VALUE, LOGIN_MARKER } from './keys';
import {
  initialLoginState,
  loginReducer,
  type LoggedInPayload,
  type LoginState,
  type SignOutReason,
} from './loginReducer';

export interface AuthContextValue {
  loginState: LoginState;
  signIn: (userPayload: LoggedInPayload) => Promise<void>;
  /** `reason`: why the app signs out by itself, for the sign-in screen to tell. */
  signOut: (reason?: SignOutReason | null) => Promise<void>;
  signUp: () => void;
}

export const AuthContext = createContext<AuthContextValue | null>(null);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth is used outside AuthProvider');
  return value;
}

async function removeKey(key: string): Promise<boolean> {
  try {
    await keyValueStore.removeItem(key);
    return true;
  } catch {
    log('Sign Out error', `removal of ${key} failed`);
    return false;
  }
}

/** Reads the stored session; a login the session rule does not honour is removed. */
export async function restoreSession(): Promise<{
  isLoggedIn: string | null;
  userPayload: string | null;
}> {
  const session = await readStoredSession('Retrieve token error');
  if (session.dropLogin) {
    await removeKey(KEY_LOGGED_IN);
    await removeKey(KEY_LOGGED_IN_PAYLOAD);
  }
  return { isLoggedIn: session.isLoggedIn, userPayload: session.userPayload };
}

export function AuthProvider({
  children,
  onSignedIn,
}: {
  children: React.ReactNode;
  /** Told of every sign-in as it begins, before the login is stored. */
  onSignedIn?: (userPayload: LoggedInPayload) => void;
}) {
  const [loginState, dispatch] = useReducer(loginReducer, initialLoginState);
  const signedInListener = useRef(onSignedIn);
  signedInListener.current = onSignedIn;

  const actions = useMemo(
    () => ({
      async signIn(userPayload: LoggedInPayload) {
        signedInListener.current?.(userPayload);
        try {
          await keyValueStore.setItem(KEY_LOGGED_IN, 'true');
          await keyValueStore.setItem(KEY_LOGGED_IN_PAYLOAD, JSON.stringify(userPayload));
          await keyValueStore.setItem(KEY_VALUE, LOGIN_MARKER);
          holdPayloadInMemory(null);
        } catch {
          log('Token not save in storage');
          // Signed in for the rest of the run all the same: screens read it from memory.
          holdPayloadInMemory(userPayload);
        }
        dispatch({ type: 'LOGIN', userPayload });
      },
      async signOut(reason?: SignOutReason | null) {
        // Both removals are attempted, so a failed one never leaves a session to restore.
        await removeKey(KEY_LOGGED_IN);
        await removeKey(KEY_LOGGED_IN_PAYLOAD);
        holdPayloadInMemory(null);
        dispatch({ type: 'LOGOUT', reason: reason ?? null });
      },
      signUp() {},
    }),
    [],
  );

  useEffect(() => {
    let open = true;
    const timer = setTimeout(() => {
      restoreSession()
        .then((restored) => {
          // A transition: the first screen's render may yield to the browser between
          // its parts instead of holding the page in one long task.
          if (open) startTransition(() => dispatch({ type: 'RETRIEVE_TOKEN', ...restored }));
        })
        .catch(() => log('Sign In error reducer'));
    }, RESTORE_DELAY_MS);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, []);

  const value = useMemo(() => ({ loginState, ...actions }), [loginState, actions]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
