/*
 * Why a screen's load ended without its data, and the one plain sentence shown for it.
 */
import type { ServiceResult } from './service/client';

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

/** The failure of a call's result; none for a success or a cancelled call. */
export function failureOf(result: ServiceResult<unknown>): LoadFailure | null {
  if (result.kind === 'ok') return null;
  if (result.kind === 'refused') return { kind: 'refused', message: result.message };
  switch (result.reason) {
    case 'cancelled':
      return null;
    case 'network':
    case 'timeout':
      return UNREACHABLE;
    default:
      return UNANSWERED;
  }
}

export function failureMessage(failure: LoadFailure): string {
  if (failure.kind === 'unreachable') return UNREACHABLE_MESSAGE;
  if (failure.kind === 'refused' && failure.message.trim() !== '') return failure.message.trim();
  return UNANSWERED_MESSAGE;
}
