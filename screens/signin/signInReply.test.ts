/*
 * Pins how the three sign-in replies turn into outcomes, using hand-built results and no network.
 * The `ok`, `refused` and `failed` fixtures feed a table for each reader, and those tables compare
 * only `kind`. Separate cases check the messages and the records that are handed on.
 */
import type { ServiceResult } from '../../app/service/client';
import { readOtpReply, readResetReply, readSignInReply } from './signInReply';

/**
 * The default message is the exact text `readOtpReply` requires, so an OTP row that gives only a
 * payload varies the payload alone.
 */
const ok = (payload: unknown, message: unknown = 'OK - Successful'): ServiceResult<unknown> => ({
  kind: 'ok',
  payload,
  message,
});
const refused: ServiceResult<unknown> = { kind: 'refused', statusCode: 401, message: 'No' };
const failed: ServiceResult<unknown> = { kind: 'failed', reason: 'timeout' };

describe('readSignInReply', () => {
  it.each<[string, ServiceResult<unknown>, string]>([
    ['code 1', ok([{ isregister: 1 }]), 'signIn'],
    ['code "1" as text', ok([{ isregister: '1' }]), 'signIn'],
    ['code 0', ok([{ isregister: 0 }]), 'confirmOtp'],
    ['code "0" as text', ok([{ isregister: '0' }]), 'confirmOtp'],
    ['code 2', ok([{ isregister: 2 }]), 'offerReset'],
    ['code 3', ok([{ isregister: '3' }]), 'offerReset'],
    ['code 4', ok([{ isregister: 4 }]), 'nothing'],
    ['no code', ok([{ EmpId: 42 }]), 'nothing'],
    ['an empty text as code, equal to 0', ok([{ isregister: '' }]), 'confirmOtp'],
    ['null as code', ok([{ isregister: null }]), 'nothing'],
    ['an empty list', ok([]), 'failed'],
    ['a list of lists', ok([[{ isregister: 1 }]]), 'failed'],
    ['a list starting with null', ok([null, { isregister: 1 }]), 'failed'],
    ['one record, not in a list', ok({ isregister: 1 }), 'failed'],
    ['a refusal', refused, 'refused'],
    ['a failure', failed, 'failed'],
  ])('%s', (_case, result, kind) => {
    // The code is compared loosely and in order: an empty text misses 1 but equals 0, giving
    // `confirmOtp`, while null equals none of 0 to 3 and ends as `nothing`.
    expect(readSignInReply(result).kind).toBe(kind);
  });

  it('keeps the whole records array and names the situation of each reset offer', () => {
    const records = [{ EmpId: 7, isregister: 2 }, { EmpId: 8 }];
    // The second record has no code and must still come through, since only the first one is
    // judged.
    expect(readSignInReply(ok(records))).toEqual({
      kind: 'offerReset',
      records,
      message:
        'You are already Registered against other Device. If you want to SignIn on this device, kindly Click on Reset account.',
    });
    // Codes 2 and 3 share a kind, so only the message tells them apart.
    expect(readSignInReply(ok([{ isregister: 3 }]))).toMatchObject({
      message: 'This device is already Registered against other employee.',
    });
    // Full equality also shows that the status code is not passed on.
    expect(readSignInReply(refused)).toEqual({ kind: 'refused', message: 'No' });
  });
});

describe('readOtpReply', () => {
  it.each<[string, ServiceResult<unknown>, string]>([
    ['the three success values', ok('Device Registered Successfully'), 'confirmed'],
    ['another message', ok('Device Registered Successfully', 'OK'), 'unconfirmed'],
    ['another payload', ok('Device registered successfully'), 'unconfirmed'],
    ['a payload with blanks', ok(' Device Registered Successfully'), 'unconfirmed'],
    ['a refusal', refused, 'incorrect'],
    ['a failure', failed, 'failed'],
  ])('%s', (_case, result, kind) => {
    // Matching is exact: a lower-case letter or a leading blank is enough for `unconfirmed`.
    expect(readOtpReply(result).kind).toBe(kind);
  });

  it.each([
    ['its message', 'The OTP has expired. Sign in again to receive a new one.', null],
    ['"Incorrect OTP" without a message', '', 'Incorrect OTP'],
  ])('gives a refusal %s', (_case, message, shown) => {
    // A null `shown` means the service's message is expected unchanged; the empty message falls
    // back to the fixed text.
    expect(readOtpReply({ kind: 'refused', statusCode: 401, message })).toEqual({
      kind: 'incorrect',
      message: shown ?? message,
    });
  });
});

describe('readResetReply', () => {
  it.each<[string, ServiceResult<unknown>, string]>([
    ['any payload', ok(null), 'reset'],
    ['a refusal', refused, 'refused'],
    ['a failure', failed, 'failed'],
  ])('%s', (_case, result, kind) => {
    // A null payload still counts as reset, because only the result's kind is read.
    expect(readResetReply(result).kind).toBe(kind);
  });
});
