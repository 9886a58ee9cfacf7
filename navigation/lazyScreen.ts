import type { ComponentType } from 'react';

/**
 * A screen whose module is evaluated when the screen first shows, or earlier when the
 * page is idle: the first screen after start-up then waits for no other. Gives what
 * React Navigation's `getComponent` needs: the same component every time.
 */
export function lazyScreen<Props>(load: () => ComponentType<Props>): () => ComponentType<Props> {
  let component: ComponentType<Props> | undefined;
  return () => (component ??= load());
}
