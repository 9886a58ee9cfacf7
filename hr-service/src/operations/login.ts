/** Sign-in, OTP confirmation and the reset of a device registration. */
import type { Employee } from '../company';
import { photoPng } from '../images';
import type { Hold } from '../otp';
import type { PasswordHold, ServiceState } from '../state';
import { ok, readEmployee, readInt, readText, Refusal, type Body, type Operation } from './types';

export const REGISTERED_REPLY = 'Device Registered Successfully';
/**
 * Sent whenever checkPassword yields no employee, so the reply does not say whether the name or
 * the password was wrong.
 */
const BAD_CREDENTIALS = 'Invalid username or password.';

/**
 * Rounds up, with a minimum of one, so that nobody is told to come back too early: 61,000 ms gives
 * "in 2 minutes" and 0 gives "in a minute".
 */
function inMinutes(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes === 1 ? 'in a minute' : `in ${minutes} minutes`;
}

/**
 * Rounds up before choosing the unit: 1,500 ms gives "in 2 seconds", while 59,001 ms rounds to 60
 * and goes to inMinutes, which says "in a minute".
 */
function inSeconds(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds >= 60) return inMinutes(ms);
  return seconds === 1 ? 'in a second' : `in ${seconds} seconds`;
}

function passwordRefusal(hold: PasswordHold): Refusal {
  return new Refusal(
    429,
    hold.by === 'account'
      ? `Too many wrong passwords were entered for this account. Try again ${inSeconds(hold.retryInMs)}.`
      : `Too many wrong passwords were entered on this device. Try again ${inSeconds(hold.retryInMs)}.`,
  );
}

function holdRefusal(hold: Hold): Refusal {
  return new Refusal(
    429,
    `Too many OTPs were sent for this account. Try again ${inMinutes(hold.retryInMs)}.`,
  );
}

/** Refuses when no OTP may be sent to the employee now. */
function refuseWhileOtpHeld(state: ServiceState, e: Employee): void {
  const hold = state.otpHold(e);
  if (hold) throw holdRefusal(hold);
}

function readSource(body: Body, name: string): number {
  const source = readInt(body, name);
  if (source !== 1 && source !== 2)
    throw new Refusal(400, `${name} must be 1 (iOS) or 2 (Android and others).`);
  return source;
}

/** `device` is the sign-in's device identifier, which guessing is also counted by. */
async function authenticate(state: ServiceState, body: Body, device?: string): Promise<Employee> {
  const username = readText(body, 'username');
  const password = readText(body, 'password');
  // Called for its check alone; the value is not used.
  readSource(body, 'SourceLogin');
  // Asked before the password is checked, so during a hold even the right password gets 429 and
  // checkPassword is not called.
  const hold = state.passwordHold(username, device);
  if (hold) throw passwordRefusal(hold);
  const e = await state.checkPassword(username, password, device);
  if (!e) throw new Refusal(401, BAD_CREDENTIALS);
  return e;
}

/** 1 bound to this device, 0 no device, 2 bound to another device, 3 this device belongs to someone else. */
function registrationState(state: ServiceState, e: Employee, token: string): 0 | 1 | 2 | 3 {
  // The employee's own binding is looked at first: with another device bound the answer is 2, even
  // if this token belongs to a third person.
  const device = state.deviceOfEmployee(e.EmpId);
  if (device === token) return 1;
  if (device !== undefined) return 2;
  const owner = state.ownerOfDevice(token);
  if (owner !== undefined && owner !== e.EmpId) return 3;
  return 0;
}

export function loginRecord(
  state: ServiceState,
  e: Employee,
  isregister: number,
): Record<string, unknown> {
  const branch = state.company.branches.find((b) => b.LocId === e.branchId);
  return {
    EmpId: e.EmpId,
    EmployeeCode: e.code,
    UserName: e.username,
    UserFullName: e.fullName,
    Designation: e.designation,
    DepartmentName: e.department,
    EmployeeGender: e.gender,
    EmployeePic: e.hasPhoto ? photoPng(e.seed) : '',
    LocId: e.branchId,
    Location: branch?.Name ?? '',
    Email: e.email,
    Cell: e.cell,
    isregister,
  };
}

export const employeeLogin: Operation = {
  takesBody: true,
  async handle(state, body) {
    // Taken as it comes, since the hold and the password are dealt with before the token is
    // validated: wrong credentials get 401 even when the token is missing.
    const sent = body.MobileDeviceToken;
    const e = await authenticate(state, body, typeof sent === 'string' ? sent : undefined);
    const token = readText(body, 'MobileDeviceToken');
    if (token.trim() === '')
      throw new Refusal(
        400,
        'This device could not be identified. Please restart the app and try again.',
      );
    // Noted before the registration is judged, whatever its result, because resetToken later
    // issues its OTP for the device of the last sign-in.
    state.signedIn(e.EmpId, token);
    const isregister = registrationState(state, e, token);
    // An OTP goes out for state 0 alone. If OTPs are on hold for the employee, the sign-in itself
    // is refused with 429 although the password was right.
    if (isregister === 0) {
      refuseWhileOtpHeld(state, e);
      state.issueOtp(e, token);
    }
    return ok([loginRecord(state, e, isregister)]);
  },
};

export const verifyOtp: Operation = {
  takesBody: true,
  handle(state, body) {
    const raw = body.OTP;
    if (raw === undefined || raw === null) throw new Refusal(400, 'OTP is required.');
    if (typeof raw !== 'string' && typeof raw !== 'number')
      throw new Refusal(400, 'OTP must be a text.');
    const token = readText(body, 'MobileDeviceToken');
    if (token.trim() === '')
      throw new Refusal(
        400,
        'This device could not be identified. Please restart the app and try again.',
      );
    readInt(body, 'IsloggedIn');
    readSource(body, 'AppType');
    const e = readEmployee(state, body, 'EmpId');
    // A number is turned into text without padding, 42 becoming "42", so a code with leading zeros
    // has to arrive as text. The device is bound on "ok" alone; the other results throw.
    switch (state.verifyOtp(e.EmpId, token, String(raw))) {
      case 'usedUp':
        throw new Refusal(
          401,
          'Too many wrong OTPs from this device. Sign in again to receive a new one.',
        );
      case 'none':
        throw new Refusal(401, 'No OTP is pending for this device. Sign in again to receive one.');
      case 'expired':
        throw new Refusal(401, 'The OTP has expired. Sign in again to receive a new one.');
      case 'wrong':
        throw new Refusal(401, 'Incorrect OTP.');
      case 'ok':
        state.bind(e.EmpId, token);
        // The payload is the bare text, not built with ok as in the other operations here.
        return { statusCode: 200, message: 'OK - Successful', payload: REGISTERED_REPLY };
    }
  },
};

export const resetToken: Operation = {
  takesBody: true,
  async handle(state, body) {
    const e = await authenticate(state, body);
    // The request names no device: the code is for the one whose sign-in offered the
    // reset, so that nobody else can enter it or use it up.
    const device = state.lastSignInDevice(e.EmpId);
    if (device === undefined)
      throw new Refusal(409, 'Please sign in on the new device before resetting the account.');
    // Refused whole, so a held reset leaves the binding in place.
    refuseWhileOtpHeld(state, e);
    // The old binding goes before the new OTP is issued. From then until verifyOtp binds a device,
    // the employee has none, so a new sign-in is no longer answered with 2.
    state.unbindEmployee(e.EmpId);
    state.issueOtp(e, device);
    return ok(
      'The device registration was reset. An OTP has been sent to your phone number and e-mail.',
    );
  },
};
