/*
 * The profile overview's lookups: the stored login, then the employee's personal
 * details. The details request is cancelled when the screen closes (or asks for
 * another employee); a cancelled request changes nothing.
 */
import { queryOptions } from '@tanstack/react-query';
import { log } from '../log';
import { readLoginRecords } from '../session';
import { employeePersonalDetails } from '../service/operations';

export const profileLoginQuery = (scope: string) =>
  queryOptions({
    queryKey: [scope, '@loggedInPayload'],
    // Each reading its own answer, so that a second failure is told as the first was.
    queryFn: async () => ({ payload: await readLoginRecords('eee') }),
    structuralSharing: false,
  });

export const personalDetailsQuery = (scope: string, Empid: unknown, ready: boolean) =>
  queryOptions({
    queryKey: [scope, 'Employeeinfo/V1/EmployeePerosnalDetails', Empid],
    queryFn: async ({ signal }) => {
      const reply = await employeePersonalDetails(Empid, { signal });
      // Nobody waits for a cancelled request any more: the line is all that is left of it.
      if (signal.aborted) log('Error', 'cancelled');
      return reply;
    },
    enabled: ready,
    // Every reply is handled as it comes, also one equal to the reply before it.
    structuralSharing: false,
  });
