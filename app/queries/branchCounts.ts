/*
 * The branch counts' three lookups: the day's counts and the per-branch counts of one
 * search, and the branch list. Each search has its own number in the key, so a reply
 * to an earlier search lands where nothing watches it any more. None of them is
 * cancelled: not by a later search, not when the screen closes.
 */
import { queryOptions } from '@tanstack/react-query';
import {
  locationList,
  norvAttendanceStats,
  norvAttendanceStatsLocWise,
  type AttendanceStatsRequest,
} from '../service/operations';

/** One "Search" or "Reset" (the opening is search 0) and the body its requests carry. */
export interface CountsSearch {
  number: number;
  request: AttendanceStatsRequest;
}

// Every reply is handled as it comes, also one equal to the reply before it.
export const dayCountsQuery = (scope: string, search: CountsSearch) =>
  queryOptions({
    queryKey: [scope, 'EmployeeInfo/V1/NorvAttendanceStats', search.number, search.request],
    queryFn: () => norvAttendanceStats(search.request),
    structuralSharing: false,
  });

export const branchCountsQuery = (scope: string, search: CountsSearch) =>
  queryOptions({
    queryKey: [scope, 'EmployeeInfo/V1/NorvAttendanceStatsLocWise', search.number, search.request],
    queryFn: () => norvAttendanceStatsLocWise(search.request),
    structuralSharing: false,
  });

export const branchListQuery = (scope: string) =>
  queryOptions({
    queryKey: [scope, 'EmployeeInfo/V1/Location'],
    queryFn: () => locationList(),
    structuralSharing: false,
  });
