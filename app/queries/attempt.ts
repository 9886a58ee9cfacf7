/*
 * The attempts of one opening of a screen whose lookups run in a chain: "Try again"
 * starts a new attempt, whose keys are new ones, so the whole chain asks again in its
 * own order while the screen stays mounted; a reply still on its way to an earlier
 * attempt reaches nobody.
 */
import { useCallback, useState } from 'react';
import type { LoadFailure, ReportFailure } from '../loadFailure';

export interface Attempt {
  /** The key prefix of the current attempt's queries. */
  scope: string;
  /** The first failure reported in this attempt; null while none was. */
  failure: LoadFailure | null;
  report: ReportFailure;
  /** Starts a new attempt from the first lookup. */
  again: () => void;
}

export function useAttempt(openingScope: string): Attempt {
  const [state, setState] = useState({ number: 0, failure: null as LoadFailure | null });
  const report = useCallback<ReportFailure>(
    (failure) => setState((now) => (now.failure ? now : { ...now, failure })),
    [],
  );
  const again = useCallback(
    () => setState((now) => ({ number: now.number + 1, failure: null })),
    [],
  );
  return { scope: `${openingScope}/${state.number}`, failure: state.failure, report, again };
}
