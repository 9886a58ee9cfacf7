/*
 * Quiets React's act() check while the testing library unmounts after a test.
 * Its clean-up is asynchronous: a list's batched cell update that falls due in
 * that gap runs outside act and printed a warning after the test had passed, on a
 * tree that is being thrown away. Inside the test the check stays on.
 */
type ActGlobal = { IS_REACT_ACT_ENVIRONMENT?: boolean };
const actGlobal = globalThis as ActGlobal;
let during: boolean | undefined;

// Registered before the testing library's own clean-up, so it runs first...
afterEach(() => {
  during = actGlobal.IS_REACT_ACT_ENVIRONMENT;
  actGlobal.IS_REACT_ACT_ENVIRONMENT = false;
});

// ...and this one, in the file loaded after the library, runs after it.
export function restoreActCheckAfterCleanup(): void {
  afterEach(() => {
    actGlobal.IS_REACT_ACT_ENVIRONMENT = during;
  });
}
