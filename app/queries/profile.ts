/*
 * The profile overview's lookup of the employee's personal details, after the stored
 * login. The details request is cancelled when the screen closes (or asks for
 * another employee); a cancelled request changes nothing.
 */
import { queryOptions } from '@tanstack/react-query';
import { log } from '../log';
import { employeePersonalDetails } from '../service/operations';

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
