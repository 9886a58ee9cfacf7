/** The autofill hint for the one-time code: iOS and the browser know this one. */
export const OTP_AUTO_COMPLETE = 'one-time-code' as const;
