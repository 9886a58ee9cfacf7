/*
 * The entry of the browser's signed-in bundle. Evaluating all of its modules in one go
 * is one long task (the navigation libraries and every screen, whose styles are
 * compiled as their modules load), which would hold the page still while a stored
 * session opens the dashboard. So what the first screen needs is evaluated a group at
 * a time, each group in a task of its own, and the navigator comes last; the other
 * screens follow in the same way once the page is idle (until then, a screen opened
 * is evaluated as it opens). Which screen goes where is its load group in the route
 * table (./routes).
 */
import { nextIdle, nextTask } from '../app/startup/tasks';
import { OTHER_SCREENS_AFTER_MS } from '../app/startup/timings';
import type { LoadGroup } from './routes';

// The dashboard's lookups can go out as soon as this part has arrived.
export { prefetchDashboard } from '../app/queries/dashboard';

type Navigator = typeof import('./SignedInNavigator');

const FIRST_SCREEN: (() => unknown)[] = [
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
  () => require('@react-navigation/bottom-tabs'),
  () => require('@react-navigation/drawer'),
  () => screensIn('first').forEach((screen) => screen()),
  () => require('./RootTabNavigation'),
  () => require('./DrawerContent'),
  () => require('./HomeStackScreen'),
];

/** Evaluates the signed-in part's first screen group by group; gives its navigator. */
export async function evaluateSignedInPart(): Promise<Navigator['default']> {
  for (const group of FIRST_SCREEN) {
    group();
    await nextTask();
  }
  setTimeout(() => void evaluateOtherScreens(), OTHER_SCREENS_AFTER_MS);
  return (require('./SignedInNavigator') as Navigator).default;
}

async function evaluateOtherScreens() {
  const { profileStack } = require('./RootTabNavigation') as typeof import('./RootTabNavigation');
  for (const screen of [...screensIn('idle'), profileStack]) {
    await nextIdle();
    screen();
  }
}

// Required last in this module: the bundle then holds the screens' modules after the
// navigators', which compresses better.
function screensIn(group: LoadGroup) {
  return (require('./routeScreens') as typeof import('./routeScreens')).screensIn(group);
}
