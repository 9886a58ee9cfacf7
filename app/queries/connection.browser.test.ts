import { onlineManager } from '@tanstack/react-query';

// Phones resolve connection to their own file; the browser's is loaded by its file name.
const { watchConnection } = require('./connection.ts') as typeof import('./connection');

/** The browser's navigator as far as the connection goes (the test runs without a browser). */
function pageOnline(online: boolean) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { onLine: online },
    configurable: true,
    writable: true,
  });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
  onlineManager.setOnline(true);
});

describe('the connection in the browser', () => {
  it.each([
    { opened: 'offline', openedOnline: false, heard: [true] },
    { opened: 'online', openedOnline: true, heard: [] },
  ])('opened $opened, coming online is heard as a change: $heard', ({ openedOnline, heard }) => {
    pageOnline(openedOnline);
    const stop = watchConnection();
    const changes: boolean[] = [];
    const unsubscribe = onlineManager.subscribe((online) => changes.push(online));
    // What the library does on the browser's "online" event.
    pageOnline(true);
    onlineManager.setOnline(true);
    unsubscribe();
    stop();
    expect(changes).toEqual(heard);
  });
});
