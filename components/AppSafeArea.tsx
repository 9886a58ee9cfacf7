/*
 * In the browser nothing on the first screen reads the safe areas: the status strip
 * takes its height from CSS, and the signed-in part's navigators set up the safe
 * areas themselves when nothing above them does. So the first screen's bundle goes
 * without the safe-area library.
 */
import type { ReactNode } from 'react';

export function AppSafeArea({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
