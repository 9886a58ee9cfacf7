/*
 * Why a screen's load ended without its data, and the one plain sentence shown for it.
 */
export type LoadFailure =
  /** No reply at all: no connection, or none within the time-out. */
  | { kind: 'unreachable' }
  /** The service said no; its message, where it gave one, is shown. */
  | { kind: 'refused'; message: string }
  /** A reply that cannot be read, a list with nothing usable, or an unreadable stored login. */
  | { kind: 'unanswered' };

/** Reports a failed load; the first report of an attempt is the one shown. */
export type ReportFailure = (failure: LoadFailure) => void;

export const UNREACHABLE: LoadFailure = { kind: 'unreachable' };
export const UNANSWERED: LoadFailure = { kind: 'unanswered' };

export const UNREACHABLE_MESSAGE = 'The HR service could not be reached.';
export const UNANSWERED_MESSAGE = 'The HR service could not answer.';

/** What a call or its reader ended in; only the failures among them matter here. */
type Outcome =
  | { kind: 'refused'; message: string }
  | { kind: 'failed' | 'unreadable'; reason: string }
  | { kind: 'ok' | 'records' | 'empty' | 'tables' };

const NO_REPLY = new Set(['network', 'timeout']);

/**
 * The failure of a call's result or of the reply read from it; none for a success, an
 * empty list or a cancelled call.
 */
export function failureOf(outcome: Outcome): LoadFailure | null {
  switch (outcome.kind) {
    case 'refused':
      return { kind: 'refused', message: outcome.message };
    case 'failed':
    case 'unreadable':
      if (outcome.reason === 'cancelled') return null;
      return NO_REPLY.has(outcome.reason) ? UNREACHABLE : UNANSWERED;
    default:
      return null;
  }
}

/**
 * The failure of a list that gave nothing to show: an empty list or rows of no use
 * count as unanswered, the rest as `failureOf` says.
 */
export function listFailure(outcome: Outcome): LoadFailure | null {
  return outcome.kind === 'empty' || outcome.kind === 'records' ? UNANSWERED : failureOf(outcome);
}

/** Reports the failure that the outcome is, if it is one (a cancelled call is none). */
export function reportFailureOf(outcome: Outcome, report: ReportFailure): void {
  const failure = failureOf(outcome);
  if (failure) report(failure);
}

export function failureMessage(failure: LoadFailure): string {
  if (failure.kind === 'unreachable') return UNREACHABLE_MESSAGE;
  if (failure.kind === 'refused' && failure.message.trim() !== '') return failure.message.trim();
  return UNANSWERED_MESSAGE;
}
