/*
 * Every delay of the start-up, in the order in which each comes into play. The
 * sequence itself is in ./start.ts (phones) and ./start.web.ts (the browser).
 */

/**
 * Between two steps of evaluation in the browser: no wait, only a task boundary, so
 * that the browser may paint and take input between them.
 */
export const STEP_GAP_MS = 0;

/** From the creation of the session store to its restore of the stored session. */
export const RESTORE_DELAY_MS = 100;

/**
 * From the first render to that of the parts that nobody sees at once (the drawer's
 * menu, drawn while the drawer is closed).
 */
export const DRAWER_MENU_AFTER_MS = 1000;

/**
 * In the browser, from the signed-in part's first screen to the evaluation of its
 * other screens, which then go one at a time whenever the page is idle.
 */
export const OTHER_SCREENS_AFTER_MS = 1500;

/**
 * In the browser, how long the prefetch of the signed-in part waits at most for the
 * sign-in screen's largest paint.
 */
export const PREFETCH_PAINT_WAIT_MS = 2000;

/**
 * In the production browser build, from the page's load to the registration of its
 * service worker: the worker then fetches the whole build to keep it, which must not
 * share the line with what the first screen still fetches (the dashboard's bundle,
 * pictures and fonts).
 */
export const SERVICE_WORKER_AFTER_MS = 3000;
