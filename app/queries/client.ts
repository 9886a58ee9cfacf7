/*
 * The one query client of the signed-in part. Its defaults are this app's rules, not
 * the library's: a reply is asked for once and never again by itself (no retry, no
 * refetch on focus, mount or reconnect), and nothing outlives the screen that asked
 * (no cache time). A request goes out whether or not the device says it is online:
 * the client's own failure then tells the screen.
 */
import { notifyManager, QueryClient, type QueryKey } from '@tanstack/react-query';
import { useState } from 'react';

// A reply reaches its screen in the task that brings it, not a timer's turn later.
notifyManager.setScheduler(queueMicrotask);

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      gcTime: 0,
      staleTime: Infinity,
      refetchOnMount: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      networkMode: 'always',
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

let opened = 0;

/** The scope of the queries of a screen that asks for nothing at the moment: none runs. */
export const IDLE_SCOPE = 'idle';

/**
 * The first part of every query key of one opening of a screen: two openings never
 * share a request or a reply. `claim` may hand over a scope whose queries went out
 * ahead of the screen.
 */
export function useScreenScope(name: string, claim?: () => string | null): string {
  const [scope] = useState(() => claim?.() ?? `${name}#${(opened += 1)}`);
  return scope;
}

/**
 * The reply of the request on its way under `queryKey`, if one is: for what a screen
 * that closed meanwhile must still do with it. None is sent anew.
 */
export function replyOnItsWay<T>(queryKey: QueryKey | null): Promise<T> | undefined {
  if (queryKey === null) return undefined;
  return queryClient.getQueryCache().find({ queryKey, exact: true })?.promise as
    Promise<T> | undefined;
}
