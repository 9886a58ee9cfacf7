/*
 * The browser draws no status bar for the page to style: the bar of a page added to
 * a phone's home screen takes its look from index.html. So nothing is drawn here, and
 * the first screen's script goes without the status bar's library.
 */
export function AppStatusBar() {
  return null;
}
