import { log } from '../app/log';

/**
 * Opens a web address in a new browser tab. The tab is cut off from this page
 * afterwards: with "noopener" the browser would always answer null, and a tab that
 * opened could not be told from one the browser blocked.
 */
export async function openUrl(url: string): Promise<void> {
  const opened = window.open(url, '_blank');
  if (!opened) {
    log('OpenUrlError', 'the browser blocked the new tab');
    return;
  }
  opened.opener = null;
}
