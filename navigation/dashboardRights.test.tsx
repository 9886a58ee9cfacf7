import { act, render, screen } from '@testing-library/react-native';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Text } from 'react-native';
import {
  DashboardRightsProvider,
  useReportDashboardRights,
  type DashboardRights,
} from './dashboardRights';

// A full collection on demand, to tell what the provider still holds.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const macrotask = () => new Promise((resolve) => setTimeout(resolve, 0));

function renderProvider() {
  let report: (rights: DashboardRights) => void = () => {};
  function Reporter() {
    report = useReportDashboardRights();
    return <Text>dashboard</Text>;
  }
  render(
    <DashboardRightsProvider>
      <Reporter />
    </DashboardRightsProvider>,
  );
  return (rights: DashboardRights) => act(() => report(rights));
}

/**
 * The same verdict as the dashboard reports it at every opening, each time a new object;
 * made apart from the test's own (async) frame, which would keep the last one.
 */
function reportAgain(report: (rights: DashboardRights) => void, openings: number) {
  const again: WeakRef<DashboardRights>[] = [];
  for (let opening = 0; opening < openings; opening++) {
    const same = { approvals: false, branchCounts: false };
    again.push(new WeakRef(same));
    report(same);
  }
  return again;
}

describe('the rights the dashboard reports', () => {
  it('keeps nothing of a verdict reported again, however often', async () => {
    const report = renderProvider();
    report({ approvals: false, branchCounts: false });
    const again = reportAgain(report, 20);
    // A weak reference holds its object until the task that made it has ended.
    await macrotask();
    collectGarbage();
    expect(again.filter((ref) => ref.deref() !== undefined)).toHaveLength(0);
    expect(screen.getByText('dashboard')).toBeTruthy();
  });
});
