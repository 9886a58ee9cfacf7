export { AuthContext, AuthProvider, useAuth, restoreSession } from './AuthProvider';
export { RESTORE_DELAY_MS } from '../startup/timings';
export type { AuthContextValue } from './AuthProvider';
export {
  Helper,
  getSignedInEmployee,
  readHonouredLogin,
  readLoginRecords,
  readStoredSession,
} from './Helper';
export type { StoredSession } from './sessionRule';
export * from './keys';
export { loginReducer, initialLoginState, isSignedIn } from './loginReducer';
export type {
  LoginState,
  LoggedInPayload,
  EmployeeRecord,
  LoginAction,
  SignOutReason,
} from './loginReducer';
