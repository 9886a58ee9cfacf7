/*
 * Two screens belong to some employees only: the approvals to managers, the branch
 * counts to those who get the counts over all employees. The dashboard learns both
 * from its counts reply and offers their tile or button accordingly; a screen reached
 * another way (an address typed in the browser, a reload) waits for that verdict and
 * returns to the dashboard when the employee has no such right.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ScreenSpinner } from '../components/ScreenSpinner';

export interface DashboardRights {
  /** The "Leaves Approvals" tile is offered. */
  approvals: boolean;
  /** The counts over all employees, with their "View Details", are shown. */
  branchCounts: boolean;
}

interface RightsStore {
  /** Null until the dashboard has had its counts reply (or its failure). */
  rights: DashboardRights | null;
  report(rights: DashboardRights): void;
}

const RightsContext = createContext<RightsStore | null>(null);

/** Holds the verdict for as long as the signed-in part lives: a sign-in starts afresh. */
export function DashboardRightsProvider({ children }: { children: ReactNode }) {
  const [rights, setRights] = useState<DashboardRights | null>(null);
  // The dashboard reports at every opening, nearly always the verdict already held. React
  // keeps even an update that changes nothing queued until this provider renders again,
  // which then never comes: one more update held per opening. So only a change reaches React.
  const held = useRef<DashboardRights | null>(null);
  const report = useCallback((next: DashboardRights) => {
    const current = held.current;
    if (current?.approvals === next.approvals && current.branchCounts === next.branchCounts) return;
    held.current = next;
    setRights(next);
  }, []);
  const store = useMemo<RightsStore>(() => ({ rights, report }), [rights, report]);
  return <RightsContext.Provider value={store}>{children}</RightsContext.Provider>;
}

/** The dashboard tells what it offers, once its counts request has ended. */
export function useReportDashboardRights(): (rights: DashboardRights) => void {
  const store = useContext(RightsContext);
  return store?.report ?? ignore;
}

const ignore = () => {};

/** `Screen`, shown only to an employee with `right`; anyone else lands on the dashboard. */
export function withDashboardRight<Props extends object>(
  Screen: ComponentType<Props>,
  right: keyof DashboardRights,
): (props: Props) => ReactNode {
  return function RightGuard(props: Props) {
    const rights = useContext(RightsContext)?.rights ?? null;
    const navigation = useNavigation();
    const allowed = rights?.[right];
    useEffect(() => {
      if (allowed === false) navigation.dispatch(StackActions.popTo('HomeScreen'));
    }, [allowed, navigation]);
    if (allowed) return <Screen {...props} />;
    return <ScreenSpinner placement="middle" testID="rights-spinner" />;
  };
}
