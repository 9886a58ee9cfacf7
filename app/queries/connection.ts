/*
 * In the browser the queries learn from its online and offline events by themselves.
 * The library starts online, though, and hears only of changes: a page opened offline
 * (from the service worker's copy of the app) says so first, or coming online would
 * change nothing that its failure views could hear.
 */
import { onlineManager } from '@tanstack/react-query';

export function watchConnection(): () => void {
  if (typeof navigator !== 'undefined' && navigator.onLine === false)
    onlineManager.setOnline(false);
  return () => {};
}
