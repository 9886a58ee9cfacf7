/*
 * A screen that loads in one chain and shows the failure view when a step fails. The
 * failure ends the attempt as closing the screen would: every query of the attempt is
 * let go (a request that ends with its screen is cancelled, a reply still on its way
 * reaches nobody). "Try again" starts the chain anew, in its order, under keys of its
 * own, without opening the screen afresh.
 */
import { useCallback, useState } from 'react';
import type { LoadFailure, ReportFailure } from '../loadFailure';
import { useScreenScope } from './client';

export interface Attempts {
  /** The scope of the attempt under way; null while its failure is shown. */
  scope: string | null;
  failure: LoadFailure | null;
  /** The first failure reported ends the attempt. */
  report: ReportFailure;
  tryAgain: () => void;
}

/**
 * `claim` may hand the first attempt a scope whose queries went out ahead of the screen;
 * the first attempt asks under the opening's own scope, each later one under a scope of
 * its own.
 */
export function useAttempts(name: string, claim?: () => string | null): Attempts {
  const opening = useScreenScope(name, claim);
  const [attempt, setAttempt] = useState(0);
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  const report = useCallback<ReportFailure>(
    (reported) => setFailure((shown) => shown ?? reported),
    [],
  );
  const tryAgain = useCallback(() => {
    setFailure(null);
    setAttempt((count) => count + 1);
  }, []);
  const scope = attempt === 0 ? opening : `${opening}/${attempt}`;
  return { scope: failure ? null : scope, failure, report, tryAgain };
}
