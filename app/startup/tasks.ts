/* Spreading work over the browser's tasks, so that no one of them runs long. */
import { STEP_GAP_MS } from './timings';

/** Resolves in a task of its own, after what the browser has waiting. */
export const nextTask = (): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, STEP_GAP_MS));

/** Runs `action` when the browser is idle, or in a task of its own where it cannot tell. */
export function onIdle(action: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => action());
  else setTimeout(action, STEP_GAP_MS);
}

/** Resolves when the browser is next idle (see `onIdle`). */
export const nextIdle = (): Promise<void> => new Promise((resolve) => onIdle(resolve));
