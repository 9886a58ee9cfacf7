/* What the query client still holds of a screen's openings, for tests of what a screen keeps. */
import { queryClient } from '../app/queries/client';

/** The queries of every opening of `route` that the client still holds. */
export const heldQueries = (route: string) =>
  queryClient
    .getQueryCache()
    .getAll()
    .filter((query) => String(query.queryKey[0]).startsWith(`${route}#`));

/** The openings of `route` whose queries the client still holds, without their attempts. */
export const heldOpenings = (route: string) =>
  new Set(heldQueries(route).map((query) => String(query.queryKey[0]).split('/')[0]));
