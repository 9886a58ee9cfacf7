/*
 * The screens of the route table, each evaluated once, when first needed: React
 * Navigation's `getComponent` then gets the same component every time, and the
 * signed-in bundle can evaluate a load group ahead of need.
 */
import { withDashboardRight } from './dashboardRights';
import { lazyScreen } from './lazyScreen';
import { ALL_ROUTES, type LoadGroup, type RouteScreen } from './routes';

const SCREENS = new Map(
  ALL_ROUTES.map(([name, route]) => [
    name,
    lazyScreen((): RouteScreen => {
      const Screen = route.load();
      return route.right ? withDashboardRight(Screen, route.right) : Screen;
    }),
  ]),
);

/** The route's screen, evaluated on the first call. */
export function screenOf(name: string): () => RouteScreen {
  const screen = SCREENS.get(name);
  if (!screen) throw new Error(`No route ${name}`);
  return screen;
}

/** The screens of a load group, in the table's order. */
export const screensIn = (group: LoadGroup) =>
  ALL_ROUTES.filter(([, route]) => route.group === group).map(([name]) => screenOf(name));
