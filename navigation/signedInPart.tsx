/* Phones carry the whole app in one bundle: the signed-in part is there at once. */
import SignedInApp from './SignedInApp';

export const SignedInPart = SignedInApp;

/** Nothing to fetch or run ahead on a phone. */
export function runSignedInPart(): void {}
