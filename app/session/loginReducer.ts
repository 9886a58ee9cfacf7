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

export interface LoginState {
  isLoggedIn: string | null;
  /** The payload last handed over: the records after sign-in, their JSON text after a restore. */
  userPayload: LoggedInPayload | string | null;
  checkingLoginState: boolean;
}

export type LoginAction =
  | { type: 'RETRIEVE_TOKEN'; isLoggedIn: string | null; userPayload: string | null }
  | { type: 'LOGIN'; userPayload: LoggedInPayload }
  | { type: 'LOGOUT' };

export const initialLoginState: LoginState = {
  isLoggedIn: 'false',
  userPayload: null,
  checkingLoginState: true,
};

export function loginReducer(state: LoginState, action: LoginAction): LoginState {
  switch (action.type) {
    case 'RETRIEVE_TOKEN':
      return {
        isLoggedIn: action.isLoggedIn,
        userPayload: action.userPayload,
        checkingLoginState: false,
      };
    case 'LOGIN':
      return { isLoggedIn: 'true', userPayload: action.userPayload, checkingLoginState: false };
    case 'LOGOUT':
      return { isLoggedIn: 'false', userPayload: null, checkingLoginState: false };
    default:
      return state;
  }
}

/** The gate's test: signed in unless the state says "false" or nothing. */
export function isSignedIn(state: LoginState): boolean {
  return state.isLoggedIn !== 'false' && state.isLoggedIn !== null;
}
