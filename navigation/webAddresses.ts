/*
 * The web build's addresses: a readable path for every route, so the browser's Back,
 * Forward and reload work on the app's screens. Screens that show what an earlier
 * screen handed them carry those values in the query when they are plain values
 * (periods, names); rows of records never go into an address, and a screen opened
 * without what it needs falls back to the screen that hands it over.
 */
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import appName from '../app/appName';
import { ALL_ROUTES, routesOf, type RouteName, type StackName } from './routes';
import type { DrawerParamList } from './types';

/** An identifier read back from the address: its number when it is a decimal text. */
const idFromAddress = (text: string): number | string =>
  /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : text;

/** A stack's addresses, from the route table; an address opens its route above the first. */
function stackPaths<Stack extends StackName>(stack: Stack) {
  const routes = routesOf(stack);
  const screens = Object.fromEntries(
    routes.map(([name, { path, ids }]) => [
      name,
      ids ? { path, parse: Object.fromEntries(ids.map((id) => [id, idFromAddress])) } : path,
    ]),
  ) as Record<
    RouteName<Stack>,
    string | { path: string; parse: Record<string, typeof idFromAddress> }
  >;
  return { initialRouteName: routes[0][0], screens };
}

export const SCREEN_PATHS = {
  Home: {
    screens: {
      HomeStackScreen: stackPaths('HomeStackScreen'),
      ProfileStackScreen: stackPaths('ProfileStackScreen'),
    },
  },
  SetttingStackScreen: stackPaths('SetttingStackScreen'),
  SupportStackScreen: stackPaths('SupportStackScreen'),
} satisfies PathConfigMap<DrawerParamList>;

/** What a screen must be handed to show anything, and the screen that hands it over. */
const HANDED_OVER_BY_NAME = new Map(
  ALL_ROUTES.flatMap(([name, { needs }]) => (needs ? [[name, needs] as const] : [])),
);

interface RouteLike {
  name: string;
  key?: string;
  params?: object;
  state?: StateLike;
}
interface StateLike {
  routes: RouteLike[];
  index?: number;
}

const isPlainValue = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** Replaces a route opened without what it needs by the one that hands it over. */
function withFallbacks<S extends StateLike>(state: S): S {
  const routes: RouteLike[] = [];
  for (const route of state.routes) {
    const rule = HANDED_OVER_BY_NAME.get(route.name);
    const given = new Map(Object.entries(route.params ?? {}));
    let next: RouteLike = route.state ? { ...route, state: withFallbacks(route.state) } : route;
    const missing = (name: PropertyKey) => {
      const value = given.get(String(name));
      return value === undefined || value === '';
    };
    if (rule && rule.params.some(missing)) {
      next = { name: rule.from };
    }
    // A fallback that is the screen below it already stands there.
    if (routes.length === 0 || routes[routes.length - 1].name !== next.name) routes.push(next);
  }
  return { ...state, routes, index: routes.length - 1 };
}

/** Keeps only plain values in the address: rows of records stay in memory. */
function withPlainParams<S extends StateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params
        ? Object.fromEntries(
            Object.entries(route.params).filter(([name, value]) =>
              name === 'screen' || name === 'params' ? false : isPlainValue(value),
            ),
          )
        : undefined;
      return {
        ...route,
        params: params && Object.keys(params).length > 0 ? params : undefined,
        state: route.state ? withPlainParams(route.state) : undefined,
      };
    }),
  };
}

type Options = Parameters<typeof defaultStateFromPath>[1];

export const getStateFromPath = (path: string, options?: Options) => {
  const state = defaultStateFromPath(path, options);
  return state ? withFallbacks(state as StateLike) : state;
};

export const getPathFromState: typeof defaultPathFromState = (state, options) =>
  defaultPathFromState(withPlainParams(state as StateLike) as typeof state, options);

export const webLinking: LinkingOptions<DrawerParamList> = {
  prefixes: [],
  config: { screens: SCREEN_PATHS },
  getStateFromPath,
  getPathFromState,
};

/** The browser tab's title: the screen's title and the app's name. */
export function documentTitle(title: string | undefined): string {
  return title ? `${title} – ${appName.displayName}` : appName.displayName;
}
