/*
 * The current salary slip's own calendar chain: the year list (cancelled when the
 * screen closes), then, once a year is known, the periods of every year (the service
 * reads fiscalYearId -1 so), of which the latest paid one is the slip's month.
 */
import { useCallback, useRef, useState } from 'react';
import { listFailure, type ReportFailure } from '../../app/loadFailure';
import {
  defaultFiscalYearId,
  isUsablePeriod,
  isUsableYear,
  latestPaidPeriodId,
  usableEntries,
  type FiscalYear,
} from '../../app/fiscal';
import { log } from '../../app/log';
import { useScreenRequests } from '../../app/screenRequests';
import { fiscalYearList, fiscalYearPeriodList, type ListReply } from '../../app/service/operations';

/** The period list's fiscal year that stands for all years. */
export const ALL_YEARS = -1;

export interface LatestPaidPeriod {
  fiscalYears: FiscalYear[];
  selectedFiscalYearId: number | null;
  currentPeriodId: number | null;
  /** True once a period list has arrived and the month is decided (it may be none). */
  periodChosen: boolean;
  FicicalYearApiCall: () => void;
  MonthApiCall: () => void;
}

/** `onNoPeriods` runs when the period list arrives empty, even after the screen closed. */
export function useLatestPaidPeriod(
  onNoPeriods: () => void,
  onFailure?: ReportFailure,
): LatestPaidPeriod {
  const requests = useScreenRequests();
  const failed = useRef(onFailure);
  failed.current = onFailure;
  const report = (reply: ListReply) => {
    const failure = listFailure(reply);
    if (failure) failed.current?.(failure);
  };
  const [fiscalYears, setFiscalYears] = useState<FiscalYear[]>([]);
  const [selectedFiscalYearId, setSelectedFiscalYearId] = useState<number | null>(null);
  const [currentPeriodId, setCurrentPeriodId] = useState<number | null>(null);
  const [periodChosen, setPeriodChosen] = useState(false);

  const FicicalYearApiCall = useCallback(() => {
    requests.run('years', 'FiscalError', async function FicicalYearApiCall(ticket) {
      const reply = await fiscalYearList({ signal: ticket.closeSignal });
      if (reply.kind === 'refused') log('FiscalError', 'refused');
      const years = usableEntries(reply, isUsableYear, 'FiscalError', () =>
        log('FiscalError', 'no years'),
      );
      if (!ticket.current()) return;
      if (!years) return report(reply);
      setFiscalYears(years);
      setSelectedFiscalYearId(defaultFiscalYearId(years));
    });
  }, [requests]);

  const MonthApiCall = useCallback(() => {
    requests.run('months', 'MonthError', async function MonthApiCall(ticket) {
      const reply = await fiscalYearPeriodList(ALL_YEARS);
      const periods = usableEntries(reply, isUsablePeriod, 'MonthError', onNoPeriods);
      if (!ticket.current()) return;
      // An empty list's alert leads home: the screen stays as it is behind it.
      if (!periods) return reply.kind === 'empty' ? undefined : report(reply);
      setCurrentPeriodId(latestPaidPeriodId(periods));
      setPeriodChosen(true);
    });
    // The handler of the first render serves: it only leaves the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requests]);

  return {
    fiscalYears,
    selectedFiscalYearId,
    currentPeriodId,
    periodChosen,
    FicicalYearApiCall,
    MonthApiCall,
  };
}
