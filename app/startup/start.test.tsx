/*
 * The start-up's order on each platform. Every step leaves a mark in one list; the
 * steps that must wait for one another are checked for the order of their marks, and
 * the browser's steps for the task each falls in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ComponentType } from 'react';
import { RESTORE_DELAY_MS } from './timings';

const mockMarks: string[] = [];
const mockRegistered: { App: ComponentType | null } = { App: null };

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: async () => mockMarks.push('splash held'),
  hideAsync: async () => mockMarks.push('splash hidden'),
}));
jest.mock('../registerApp', () => {
  mockMarks.push('react-native-web and Expo');
  return {
    registerApp: (App: ComponentType) => {
      mockMarks.push('registered');
      mockRegistered.App = App;
    },
  };
});
jest.mock('../deviceId', () => ({ getDeviceId: async () => 'device-1' }));
// The gate marks the session store's creation and the end of its restore.
jest.mock('../../navigation/RootNavigator', () => {
  const { Text } = require('react-native');
  const { useAuth } = require('../session');
  return {
    RootNavigator: () => {
      const { loginState } = useAuth();
      const mark = loginState.checkingLoginState ? 'store created' : 'session restored';
      if (!mockMarks.includes(mark)) mockMarks.push(mark);
      return <Text>{mark}</Text>;
    },
  };
});
// The browser's steps, each marked as it is evaluated or run.
jest.mock('react-dom/client', () => {
  mockMarks.push('React DOM');
  return {};
});
jest.mock('../../screens/signin/SignIn', () => {
  mockMarks.push('sign-in screen');
  return { __esModule: true, default: () => null };
});
jest.mock('../../navigation/signedInPart', () => ({
  runSignedInPart: () => mockMarks.push('signed-in part run'),
  sendDashboardAheadAtStart: () => mockMarks.push("dashboard's lookups started ahead"),
  sendDashboardAheadAtSignIn: () => {},
  SignedInPart: () => null,
}));

const LOGIN = {
  '@loggedIn': 'true',
  '@loggedInPayload': JSON.stringify([{ EmpId: 42 }]),
  '@value': '123',
};

beforeEach(() => {
  mockMarks.length = 0;
  mockRegistered.App = null;
  jest.useFakeTimers();
});

/** Marks the device identifier's write once it is done. */
function markStoredDeviceId(store: typeof AsyncStorage) {
  const setItem = store.setItem;
  jest.spyOn(store, 'setItem').mockImplementation(async (key, value) => {
    await setItem(key, value);
    if (key === '@UniqueId') mockMarks.push(`stored ${key}`);
  });
}
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Settles what the store's reads have pending, without running any timer. */
async function flushMicrotasks() {
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
}

describe('on a phone', () => {
  it('holds the splash and registers; once rendered hides it, stores the device id, then creates the store, which restores 100 ms later', async () => {
    // In a registry of its own, as the browser's cases are: each evaluates the app afresh.
    await jest.isolateModulesAsync(async () => {
      const store = require('@react-native-async-storage/async-storage').default;
      await store.multiSet(Object.entries(LOGIN));
      markStoredDeviceId(store);
      // Without the library's own hooks, which a test cannot add: cleaned up below.
      const { act, cleanup, render } =
        require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
      const { createElement } = require('react') as typeof import('react');
      const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
      const { startApp } = require('./start') as typeof import('./start');
      mockMarks.length = 0;
      startApp();
      expect(mockMarks).toEqual(['splash held', 'registered']);

      const view = render(createElement(mockRegistered.App!));
      await advance(0);
      // The lookups sent ahead send the stored identifier: never before it is stored.
      expect(mockMarks.slice(2)).toEqual([
        'splash hidden',
        'stored @UniqueId',
        "dashboard's lookups started ahead",
        'store created',
      ]);
      expect(await store.getItem('@UniqueId')).toBe('device-1');

      await advance(RESTORE_DELAY_MS - 1);
      expect(view.getByText('store created')).toBeTruthy();
      await advance(1);
      expect(view.getByText('session restored')).toBeTruthy();
      expect(mockMarks.slice(6)).toEqual(['session restored']);
      await act(async () => cleanup());
    });
  });
});

describe('in the browser', () => {
  it.each([
    {
      name: 'nobody signed in',
      stored: {},
      tasks: [
        ['React DOM'],
        ['react-native-web and Expo'],
        ['sign-in screen'],
        ['app', 'splash held', 'registered'],
      ],
    },
    {
      name: 'a stored session',
      stored: LOGIN,
      tasks: [
        ['React DOM'],
        ['react-native-web and Expo'],
        ['app', 'splash held', 'registered', 'signed-in part run'],
      ],
    },
  ])('with $name, evaluates one step a task, then registers', async ({ stored, tasks }) => {
    await jest.isolateModulesAsync(async () => {
      const store = require('@react-native-async-storage/async-storage').default;
      await store.multiSet(Object.entries(stored));
      jest.doMock('../App', () => {
        mockMarks.push('app');
        return { __esModule: true, default: () => null };
      });
      const { startApp } = require('./start.web.ts') as typeof import('./start.web');
      let done = false;
      void startApp().then(() => (done = true));
      const byTask: string[][] = [];
      await flushMicrotasks();
      byTask.push(mockMarks.slice());
      let seen = mockMarks.length;
      for (let turn = 1; turn <= tasks.length && !done; turn++) {
        await jest.runOnlyPendingTimersAsync();
        byTask.push(mockMarks.slice(seen));
        seen = mockMarks.length;
      }
      expect(byTask).toEqual(tasks);
      expect(done).toBe(true);
    });
  });
});
