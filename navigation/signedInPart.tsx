/* Phones carry the whole app in one bundle: the signed-in part is there at once. */
import SignedInNavigator from './SignedInNavigator';

export const SignedInPart = SignedInNavigator;

/** Nothing to fetch or run ahead on a phone. */
export function runSignedInPart(): void {}

/** Nothing to prefetch on a phone. */
export function prefetchSignedInPart(): void {}

/** A phone's dashboard sends its own lookups. */
export function sendDashboardAheadAtSignIn(): void {}

/** A phone's dashboard sends its own lookups. */
export function sendDashboardAheadAtStart(): void {}
