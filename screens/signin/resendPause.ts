/*
 * After "Resend OTP" has brought a new code, the link rests for a while with a
 * countdown: the service sends only a few codes within a quarter of an hour, and a
 * press that sends nothing visible invites the next.
 */
import { useRef, useState } from 'react';

export const RESEND_PAUSE_S = 30;
export const NEW_CODE_SENT = 'A new OTP has been sent.';

/** The link's text: its name, or the seconds until it can be pressed again. */
export function resendLabel(secondsLeft: number): string {
  return secondsLeft > 0 ? `Resend OTP in ${secondsLeft} s` : 'Resend OTP';
}

export interface ResendPause {
  /** Seconds until "Resend OTP" can be pressed again; 0 when it can. */
  secondsLeft: number;
  /** True from a resend's new code until the dialog closes. */
  newCodeSent: boolean;
  start(seconds: number): void;
  forgetConfirmation(): void;
}

/** `later` runs its action after the delay only while the screen is open. */
export function useResendPause(later: (action: () => void, ms: number) => void): ResendPause {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [newCodeSent, setNewCodeSent] = useState(false);
  // A new pause replaces the running one; the old one's ticks then do nothing.
  const pause = useRef(0);

  const start = (seconds: number) => {
    const number = ++pause.current;
    setNewCodeSent(true);
    setSecondsLeft(seconds);
    const tick = (left: number) =>
      later(() => {
        if (pause.current !== number) return;
        setSecondsLeft(left);
        if (left > 0) tick(left - 1);
      }, 1000);
    tick(seconds - 1);
  };

  return { secondsLeft, newCodeSent, start, forgetConfirmation: () => setNewCodeSent(false) };
}
