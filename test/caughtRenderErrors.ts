/*
 * In development React reports every render error that an error boundary caught
 * through console.error, which the strict console check counts as a fault. A test that
 * breaks a render on purpose takes exactly those reports off the console and checks
 * them; any other console error still fails the test.
 */
const isCaughtErrorReport = (args: unknown[]) =>
  args.length === 4 &&
  typeof args[2] === 'string' &&
  args[2].startsWith('The above error occurred in the ') &&
  typeof args[3] === 'string' &&
  args[3].includes('using the error boundary you provided');

/** Starts collecting React's reports of caught render errors; returns what was thrown. */
export function collectCaughtRenderErrors(): unknown[] {
  const caught: unknown[] = [];
  const passOn = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (isCaughtErrorReport(args)) caught.push(args[1]);
    else passOn(...args);
  });
  return caught;
}
