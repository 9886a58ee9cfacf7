/** The array of employee records from the sign-in reply; element 0 is the employee. */
export type LoggedInPayload = EmployeeRecord[];

export interface EmployeeRecord {
  EmpId?: unknown;
  isregister?: unknown;
  UserFullName?: unknown;
  Designation?: unknown;
  EmployeeGender?: unknown;
  EmployeePic?: unknown;
  [field: string]: unknown;
}

/** Why the app signed the employee out by itself: what the service said of the device. */
export type SignOutReason =
  /** The service has another device registered for the employee. */
  | 'otherDevice'
  /** The service has no device registered for the employee any more. */
  | 'noDevice';

export interface LoginState {
  isLoggedIn: string | null;
  /** The payload last handed over: the records after sign-in, their JSON text after a restore. */
  userPayload: LoggedInPayload | string | null;
  checkingLoginState: boolean;
  /**
   * Why the last sign-out happened, when the app signed out by itself for a reason it can
   * tell; none otherwise. Held for this run only: the next sign-in or sign-out replaces it.
   */
  signOutReason: SignOutReason | null;
}

export type LoginAction =
  | { type: 'RETRIEVE_TOKEN'; isLoggedIn: string | null; userPayload: string | null }
  | { type: 'LOGIN'; userPayload: LoggedInPayload }
  | { type: 'LOGOUT'; reason?: SignOutReason | null };

export const initialLoginState: LoginState = {
  isLoggedIn: 'false',
  userPayload: null,
  checkingLoginState: true,
  signOutReason: null,
};

export function loginReducer(state: LoginState, action: LoginAction): LoginState {
  switch (action.type) {
    case 'RETRIEVE_TOKEN':
      return {
        isLoggedIn: action.isLoggedIn,
        userPayload: action.userPayload,
        checkingLoginState: false,
        signOutReason: null,
      };
    case 'LOGIN':
      return {
        isLoggedIn: 'true',
        userPayload: action.userPayload,
        checkingLoginState: false,
        signOutReason: null,
      };
    case 'LOGOUT':
      return {
        isLoggedIn: 'false',
        userPayload: null,
        checkingLoginState: false,
        signOutReason: action.reason ?? null,
      };
    default:
      return state;
  }
}

/** The gate's test: signed in unless the state says "false" or nothing. */
export function isSignedIn(state: LoginState): boolean {
  return state.isLoggedIn !== 'false' && state.isLoggedIn !== null;
}
