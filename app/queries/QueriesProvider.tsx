/*
 * The signed-in part's queries: every query and reply ends with it, at sign-out. While
 * it lives the queries know whether the device is online.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';
import { queryClient } from './client';
import { watchConnection } from './connection';
import { dropDashboardPrefetch } from './dashboard';

export function QueriesProvider({ children }: { children: ReactNode }) {
  useEffect(watchConnection, []);
  useEffect(
    () => () => {
      dropDashboardPrefetch();
      queryClient.clear();
    },
    [],
  );
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
