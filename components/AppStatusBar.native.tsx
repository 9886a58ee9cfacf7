import { StatusBar } from 'expo-status-bar';

/** The status bar's light content over the theme colour of every screen. */
export function AppStatusBar() {
  return <StatusBar style="light" />;
}
