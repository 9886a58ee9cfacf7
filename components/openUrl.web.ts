import { log } from '../app/log';

/** Opens a web address in a new browser tab. */
export async function openUrl(url: string): Promise<void> {
  const opened = window.open(url, '_blank', 'noopener,noreferrer');
  if (!opened) log('OpenUrlError', 'the browser blocked the new tab');
}
