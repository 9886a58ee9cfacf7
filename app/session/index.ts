export {
  AuthContext,
  AuthProvider,
  useAuth,
  restoreSession,
  readHonouredLogin,
  RESTORE_DELAY_MS,
} from './AuthProvider';
export type { AuthContextValue } from './AuthProvider';
export { Helper, getSignedInEmployee, readStoredSession } from './Helper';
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
