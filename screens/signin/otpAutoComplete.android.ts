/** Android offers the code from the SMS it just received. */
export const OTP_AUTO_COMPLETE = 'sms-otp' as const;
