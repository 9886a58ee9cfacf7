/*
 * Exercises the two hooks through small probe components, since a hook runs only inside a render.
 * Replies are promises the tests settle by hand, so the order in which requests start and end is
 * fixed rather than left to timing. Unmounting the view stands for closing the screen. Each test
 * starts with empty storage and a silenced console, whose calls also show what was logged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { storeLoginPayload } from '../test/screenHelpers';
import { useLoggedInPayload, useScreenRequests, type ScreenRequests } from './screenRequests';

/**
 * The probe writes the hook's result to `holder` on each render, and `requests()` reads it at the
 * time of the call, so a value from a later render is seen too.
 */
function renderRequests() {
  const holder: { requests: ScreenRequests | null } = { requests: null };
  function Probe() {
    holder.requests = useScreenRequests();
    return null;
  }
  const view = render(<Probe />);
  return { requests: () => holder.requests!, view };
}

/**
 * A promise executor runs at once, so `resolve` is set before the function returns; that is what
 * the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('useScreenRequests', () => {
  it('applies only the newest request of a kind, whatever the order of the replies', async () => {
    const { requests } = renderRequests();
    const applied: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    const other = deferred<string>();
    for (const [kind, reply] of [
      ['search', first],
      ['search', second],
      ['years', other],
    ] as const) {
      // Each handling runs up to its `await` inside `run`, so all three tickets are taken before
      // any reply: "search" counts 1 then 2, "years" has its own 1.
      requests().run(kind, 'Tag', async (ticket) => {
        const value = await reply.promise;
        if (ticket.current()) applied.push(value);
      });
    }
    await act(async () => second.resolve('second search'));
    // The first search answers last, holding number 1 while the latest is 2, so it is dropped.
    await act(async () => first.resolve('first search'));
    await act(async () => other.resolve('years'));
    expect(applied).toEqual(['second search', 'years']);
  });

  it('applies nothing once the screen has closed, and aborts the close signal', async () => {
    const { requests, view } = renderRequests();
    const reply = deferred<string>();
    let signal: AbortSignal | null = null;
    let current: boolean | null = null;
    let superseded: boolean | null = null;
    requests().run('years', 'Tag', async (ticket) => {
      signal = ticket.closeSignal;
      await reply.promise;
      current = ticket.current();
      superseded = ticket.superseded();
    });
    // The signal is already set here, because the handling runs synchronously as far as its first
    // `await`.
    expect(signal!.aborted).toBe(false);
    view.unmount();
    expect(signal!.aborted).toBe(true);
    await act(async () => reply.resolve('late'));
    // Closing makes a ticket not current without making it superseded: no later "years" request
    // has started.
    expect([current, superseded]).toEqual([false, false]);
  });

  it('logs a throw in the handling with its tag instead of leaving it unhandled', async () => {
    const { requests } = renderRequests();
    requests().run('years', 'YearApiError', async () => {
      throw new TypeError('cannot read properties of null');
    });
    // An empty async `act` lets the rejected handling reach its `catch`, which writes the line.
    await act(async () => {});
    expect(console.log).toHaveBeenCalledWith('YearApiError: handling failed');
  });

  it('runs a timer only while the screen is open, and clears those pending when it closes', () => {
    // The fake clock must be in place before `later` calls `setTimeout`.
    jest.useFakeTimers();
    try {
      const { requests, view } = renderRequests();
      const fired: string[] = [];
      requests().later(() => fired.push('early'), 100);
      requests().later(() => fired.push('late'), 500);
      act(() => jest.advanceTimersByTime(100));
      expect(fired).toEqual(['early']);
      view.unmount();
      // A count of 0 shows the 500 ms timer was cleared, not merely held back by the open check
      // when it fires.
      expect(jest.getTimerCount()).toBe(0);
      act(() => jest.advanceTimersByTime(1000));
      expect(fired).toEqual(['early']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives the same object on every render', () => {
    const { requests, view } = renderRequests();
    const first = requests();
    view.rerender(<></>);
    // `toBe` compares identity, so effects can depend on the object without running again on each
    // render.
    expect(requests()).toBe(first);
  });
});

describe('useLoggedInPayload', () => {
  function renderPayload() {
    const holder: { payload: unknown } = { payload: null };
    function Probe() {
      holder.payload = useLoggedInPayload('eee');
      return null;
    }
    const view = render(<Probe />);
    return { payload: () => holder.payload, view };
  }

  // Three rows expect the same empty list the hook starts with; the logged line is what tells a
  // failed read from a stored empty array.
  it.each([
    ['stored records', JSON.stringify([{ EmpId: 42 }]), [{ EmpId: 42 }], null],
    ['nothing stored', null, [], 'eee: no stored login'],
    ['an empty array', '[]', [], null],
    ['a record that is no array', '{"EmpId":42}', [], 'eee: no stored login'],
  ])('%s', async (_, stored, expected, logged) => {
    if (stored !== null) await storeLoginPayload(stored);
    const { payload } = renderPayload();
    await act(async () => {});
    expect(payload()).toEqual(expected);
    if (logged) expect(console.log).toHaveBeenCalledWith(logged);
  });
});
