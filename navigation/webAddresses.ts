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
import type { DrawerParamList, HomeStackParamList, ProfileStackParamList } from './types';

/** An identifier read back from the address: its number when it is a decimal text. */
const idFromAddress = (text: string): number | string =>
  /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : text;

export const SCREEN_PATHS = {
  Home: {
    screens: {
      HomeStackScreen: {
        initialRouteName: 'HomeScreen',
        screens: {
          HomeScreen: '',
          MainLeaveScreen: 'leaves',
          LeaveFisicalScreen: 'leaves/selection',
          LeavesScreen: {
            path: 'leaves/detail',
            parse: {
              LeaveFromPeriodId: idFromAddress,
              LeaveToPeriodID: idFromAddress,
              LeaveFiscalYear: idFromAddress,
            },
          },
          NewLeaveRequestScreen: 'leaves/new',
          LeavesApprovalStatusScreen: 'approvals',
          MainSalarySlip: 'salary',
          SalaryFisicalYearScreen: 'salary/selection',
          SalarySlipScreen: { path: 'salary/slip', parse: { SalPeriodId: idFromAddress } },
          MainAttendanceScreen: 'attendance',
          AttendanceFisicalScreen: 'attendance/selection',
          AttendanceScreen: {
            path: 'attendance/month',
            parse: { AttendancePeriodId: idFromAddress },
          },
          AttendanceCountDetailsScreen: 'attendance/branches',
          LoanApplicationScreen: 'loans',
        },
      },
      ProfileStackScreen: {
        initialRouteName: 'MainProfileScreen',
        screens: {
          MainProfileScreen: 'profile',
          PersonalInformationScreen: 'profile/personal',
          EducationalInformationScreen: 'profile/education',
          ContactInformationScreen: 'profile/contact',
          DependentScreen: 'profile/dependents',
        },
      },
    },
  },
  SetttingStackScreen: { screens: { SettingtScreen: 'settings' } },
  SupportStackScreen: { screens: { SupportScreen: 'support' } },
} satisfies PathConfigMap<DrawerParamList>;

type StackParams = HomeStackParamList & ProfileStackParamList;
type HandedOver = {
  [Name in keyof StackParams]?: {
    needs: (keyof NonNullable<StackParams[Name]>)[];
    fallback: keyof StackParams;
  };
};

/** What a screen must be handed to show anything, and the screen that hands it over. */
const HANDED_OVER: HandedOver = {
  LeavesScreen: {
    needs: ['LeaveFromPeriodId', 'LeaveToPeriodID', 'LeaveFiscalYear'],
    fallback: 'LeaveFisicalScreen',
  },
  AttendanceScreen: { needs: ['AttendancePeriodId'], fallback: 'AttendanceFisicalScreen' },
  SalarySlipScreen: { needs: ['SalPeriodId'], fallback: 'SalaryFisicalYearScreen' },
  PersonalInformationScreen: { needs: ['data'], fallback: 'MainProfileScreen' },
  EducationalInformationScreen: { needs: ['Edudata'], fallback: 'MainProfileScreen' },
  ContactInformationScreen: { needs: ['data'], fallback: 'MainProfileScreen' },
  DependentScreen: { needs: ['DependData'], fallback: 'MainProfileScreen' },
};

const HANDED_OVER_BY_NAME = new Map(Object.entries(HANDED_OVER));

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
    if (rule && rule.needs.some(missing)) {
      next = { name: rule.fallback };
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
