/*
 * Runs small components on the app's real query client against a fake service, then counts the
 * requests and reads the rendered text. A component takes its scope from useScreenScope and puts
 * it in its query key, which decides what is shared, asked anew or ignored. The tests share that
 * client and the library's focus and online managers, so queries are cleared after each test and
 * the online state is put back.
 */
import { focusManager, onlineManager, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { installFakeService, ok } from '../../test/fakeService';
import { holdReplies, settle } from '../../test/pendingReplies';
import { queryClient, useScreenScope } from './client';
import { monthsQuery, yearsQuery } from './fiscal';

const MONTHS = 'EmployeeInfo/V1/FiscalYearPeriodList';
const YEARS = 'EmployeeInfo/V1/FiscalyearList';

/** One opening of a screen that shows the months of a year. */
function Months({ year, label }: { year: number; label: string }) {
  const scope = useScreenScope('Months');
  const reply = useQuery(monthsQuery(scope, year)).data;
  // Before a reply there is no data and the text says waiting; a reply without records shows its
  // kind, such as unreadable.
  const shown = reply?.kind === 'records' ? JSON.stringify(reply.records) : reply?.kind;
  return <Text>{`${label}: ${shown ?? 'waiting'}`}</Text>;
}

const withClient = (ui: React.ReactElement) => (
  <QueryClientProvider client={queryClient}>{ui}</QueryClientProvider>
);

afterEach(() => queryClient.clear());

describe('the query client keeps to the service rules', () => {
  it('two screens open at once each ask for themselves; a new opening asks again', async () => {
    const service = installFakeService({ [MONTHS]: ok([{ PeriodId: 1 }]) });
    const view = render(
      withClient(
        <>
          <Months year={9} label="a" />
          <Months year={9} label="b" />
        </>,
      ),
    );
    await settle();
    // Both ask for year 9, yet their scopes differ, so the keys differ and two requests go out.
    // The opening below makes it three.
    expect(service.bodies(MONTHS)).toEqual([{ fiscalYearId: 9 }, { fiscalYearId: 9 }]);
    view.unmount();
    render(withClient(<Months year={9} label="c" />));
    expect(screen.getByText('c: waiting')).toBeTruthy();
    await settle();
    expect(service.to(MONTHS)).toHaveLength(3);
  });

  it('asks once: a failure stays, nothing is asked again on focus or on coming back online', async () => {
    const service = installFakeService({ [MONTHS]: { drop: true } });
    render(withClient(<Months year={9} label="a" />));
    await settle();
    expect(screen.getByText('a: unreadable')).toBeTruthy();
    // Each manager goes off and then on because it notifies only on a change; setting the value it
    // already has would test nothing.
    await act(async () => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    await settle();
    expect(service.to(MONTHS)).toHaveLength(1);
  });

  it("goes out when the device says it is offline: the client's own failure tells the screen", async () => {
    const service = installFakeService({ [MONTHS]: ok([{ PeriodId: 1 }]) });
    // Under the library's default network mode the query would pause here and the count would be
    // 0.
    onlineManager.setOnline(false);
    try {
      render(withClient(<Months year={9} label="a" />));
      await settle();
    } finally {
      onlineManager.setOnline(true);
    }
    expect(service.to(MONTHS)).toHaveLength(1);
  });

  it('a reply of a superseded request, arriving last, changes nothing', async () => {
    installFakeService({
      [MONTHS]: (body) => ok([{ PeriodId: body?.fiscalYearId }]),
    });
    const held = holdReplies(MONTHS);
    const view = render(withClient(<Months year={8} label="a" />));
    await settle();
    // Rerendering keeps the component mounted and its scope the same; only the year in the key
    // moves from 8 to 9. The year 8 reply, released last, lands under a key that nothing watches.
    view.rerender(withClient(<Months year={9} label="a" />));
    await settle();
    await held.release('newest');
    await settle();
    expect(screen.getByText('a: [{"PeriodId":9}]')).toBeTruthy();
    await held.release('oldest');
    await settle();
    expect(screen.getByText('a: [{"PeriodId":9}]')).toBeTruthy();
  });

  it.each([
    ['goes on after its screen closed', false],
    ['is cancelled with its screen where the lookup says so', true],
  ])('a request on its way %s', async (_, cancelOnClose) => {
    const service = installFakeService({ [YEARS]: { hang: true } });
    function Years() {
      useQuery(yearsQuery(useScreenScope('Years'), cancelOnClose));
      return null;
    }
    const view = render(withClient(<Years />));
    await settle();
    view.unmount();
    await settle();
    expect(service.to(YEARS)).toHaveLength(1);
    // The flag is also the expected value. With false the request must still carry a signal, one
    // not aborted, since undefined would fail the comparison.
    expect(service.to(YEARS)[0].signal?.aborted).toBe(cancelOnClose);
  });
});
