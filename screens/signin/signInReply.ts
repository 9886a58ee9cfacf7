/*
 * What the sign-in screen takes from its three replies. The sign-in reply decides by
 * the device-registration code of its first record; the OTP check succeeds only on
 * its three exact values; the reset reads the status alone.
 */
import type { ServiceResult } from '../../app/service/client';
import type { LoggedInPayload } from '../../app/session';
import { isRecord, looseEquals } from '../../app/values';

export const CONNECTION_ERROR = 'Connection Error, please try again!';
export const OTP_CONNECTION_ERROR = 'Connection error,please try again!';
export const INCORRECT_OTP = 'Incorrect OTP';
const OTHER_DEVICE =
  'You are already Registered against other Device. If you want to SignIn on this device, kindly Click on Reset account.';
const OTHER_EMPLOYEE = 'This device is already Registered against other employee.';

/** A refusal shows its message; a failure is logged with its detail and ends in an alert. */
type Unsuccessful = { kind: 'refused'; message: string } | { kind: 'failed'; detail: string };

export type SignInOutcome =
  | Unsuccessful
  /** Code 1: the account is registered to this device. */
  | { kind: 'signIn'; records: LoggedInPayload }
  /** Code 0: the account has no device yet. */
  | { kind: 'confirmOtp'; records: LoggedInPayload }
  /** Codes 2 and 3: registered elsewhere; the message of the reset offer. */
  | { kind: 'offerReset'; records: LoggedInPayload; message: string }
  /** Any other code, or none. */
  | { kind: 'nothing'; records: LoggedInPayload };

/** The reply decodes to records only when it is a list whose first entry is a record. */
function isRecords(payload: unknown): payload is LoggedInPayload {
  return Array.isArray(payload) && isRecord(payload[0]);
}

function unsuccessful(result: ServiceResult<unknown>): Unsuccessful | null {
  if (result.kind === 'refused') return { kind: 'refused', message: result.message };
  if (result.kind === 'failed') return { kind: 'failed', detail: result.reason };
  return null;
}

export function readSignInReply(result: ServiceResult<unknown>): SignInOutcome {
  const failure = unsuccessful(result);
  if (failure) return failure;
  const payload = (result as { payload: unknown }).payload;
  if (!isRecords(payload)) return { kind: 'failed', detail: 'payload is not records' };
  const code = payload[0].isregister;
  if (looseEquals(code, 1)) return { kind: 'signIn', records: payload };
  if (looseEquals(code, 0)) return { kind: 'confirmOtp', records: payload };
  if (looseEquals(code, 2)) return { kind: 'offerReset', records: payload, message: OTHER_DEVICE };
  if (looseEquals(code, 3)) {
    return { kind: 'offerReset', records: payload, message: OTHER_EMPLOYEE };
  }
  return { kind: 'nothing', records: payload };
}

export type OtpOutcome =
  /** Refused: the service's own words on the code (used up, expired...), or "Incorrect OTP". */
  | { kind: 'incorrect'; message: string }
  | { kind: 'failed'; detail: string }
  | { kind: 'confirmed' }
  /** 200 with other texts: nothing visible. */
  | { kind: 'unconfirmed' };

export function readOtpReply(result: ServiceResult<unknown>): OtpOutcome {
  if (result.kind === 'refused')
    return { kind: 'incorrect', message: result.message || INCORRECT_OTP };
  if (result.kind === 'failed') return { kind: 'failed', detail: result.reason };
  return result.payload === 'Device Registered Successfully' && result.message === 'OK - Successful'
    ? { kind: 'confirmed' }
    : { kind: 'unconfirmed' };
}

export type ResetOutcome = Unsuccessful | { kind: 'reset' };

export function readResetReply(result: ServiceResult<unknown>): ResetOutcome {
  return unsuccessful(result) ?? { kind: 'reset' };
}
