/*
 * Every screen behind the sign-in gate, once: its route name (the name screens navigate
 * by), the module it comes from, its title, its address in the browser, the right it
 * needs and when its module is evaluated. The stacks (./routeStack), the web addresses
 * (./webAddresses) and the order in which the browser's signed-in bundle evaluates the
 * screens (./SignedInApp) are made from it; each stack is checked against its param list
 * in ./types, so a route missing from one or the other fails to compile.
 *
 * A screen's module is evaluated only when its loader runs, but whatever imports this
 * table takes every screen into its bundle: only the signed-in part imports it.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { DashboardRights } from './dashboardRights';
import type {
  DrawerParamList,
  HomeStackParamList,
  ProfileStackParamList,
  SettingsStackParamList,
  SupportStackParamList,
  TabParamList,
} from './types';

/**
 * When a screen's module is evaluated: `first` in a task of its own before the
 * navigator, as the first screen after start-up; `stack` with its stack's module;
 * `idle` when the screen first shows, or once the page is idle after the first screen.
 */
export type LoadGroup = 'first' | 'stack' | 'idle';

/**
 * The controls beside a route's title: the menu button; the menu button and "Sign Out";
 * the white arrow back to the Home tab in place of the back control. Every other route
 * but a stack's first has the platform's back control.
 */
export type HeaderControls = 'menu' | 'menuAndSignOut' | 'backToHome';

type ParamName<Params> = keyof NonNullable<Params> & string;

/** A screen as a stack shows it: with its route and its navigation. */
export type RouteScreen = ComponentType<{ route: RouteProp<ParamListBase>; navigation: unknown }>;

export interface Route<Params = unknown, Names extends string = string> {
  title: string;
  /** The address in the web build, below the site's root. */
  path: string;
  load: () => RouteScreen;
  group: LoadGroup;
  header?: HeaderControls;
  /** Shown only to an employee whom the dashboard has found to have this right. */
  right?: keyof DashboardRights;
  /** Handed-over values that the address's query carries as numbers. */
  ids?: readonly ParamName<Params>[];
  /** What the screen must be handed to show anything, and the route that hands it over. */
  needs?: { params: readonly ParamName<Params>[]; from: Names };
}

/** A stack's routes, its first route first. */
export type StackRoutes<ParamList> = {
  [Name in keyof ParamList & string]: Route<ParamList[Name], keyof ParamList & string>;
};

const HomeStackScreen = {
  HomeScreen: {
    title: 'Home',
    path: '',
    load: () => require('../screens/home/HomeScreen').default,
    group: 'first',
    header: 'menuAndSignOut',
  },
  MainLeaveScreen: {
    title: 'Leaves Status',
    path: 'leaves',
    load: () => require('../screens/leaves/MainLeaveScreen').default,
    group: 'idle',
  },
  LeaveFisicalScreen: {
    title: 'Leaves Status',
    path: 'leaves/selection',
    load: () => require('../screens/leaves/LeaveFisicalScreen').default,
    group: 'idle',
  },
  LeavesScreen: {
    title: 'Leaves Status',
    path: 'leaves/detail',
    load: () => require('../screens/leaves/LeavesScreen').default,
    group: 'idle',
    ids: ['LeaveFromPeriodId', 'LeaveToPeriodID', 'LeaveFiscalYear'],
    needs: {
      params: ['LeaveFromPeriodId', 'LeaveToPeriodID', 'LeaveFiscalYear'],
      from: 'LeaveFisicalScreen',
    },
  },
  NewLeaveRequestScreen: {
    title: 'New Leave',
    path: 'leaves/new',
    load: () => require('./ComingSoon').NewLeaveRequestScreen,
    group: 'stack',
  },
  MainSalarySlip: {
    title: 'Salary Slip',
    path: 'salary',
    load: () => require('../screens/salary/MainSalarySlip').default,
    group: 'idle',
  },
  SalaryFisicalYearScreen: {
    title: 'Salary Slip',
    path: 'salary/selection',
    load: () => require('../screens/salary/SalaryFisicalYearScreen').default,
    group: 'idle',
  },
  SalarySlipScreen: {
    title: 'Salary Slip',
    path: 'salary/slip',
    load: () => require('../screens/salary/SalarySlipScreen').default,
    group: 'idle',
    ids: ['SalPeriodId'],
    needs: { params: ['SalPeriodId'], from: 'SalaryFisicalYearScreen' },
  },
  MainAttendanceScreen: {
    title: 'Attendance',
    path: 'attendance',
    load: () => require('../screens/attendance/MainAttendanceScreen').default,
    group: 'idle',
  },
  AttendanceFisicalScreen: {
    title: 'Attendance',
    path: 'attendance/selection',
    load: () => require('../screens/attendance/AttendanceFisicalScreen').default,
    group: 'idle',
  },
  AttendanceScreen: {
    title: 'Attendance',
    path: 'attendance/month',
    load: () => require('../screens/attendance/AttendanceScreen').default,
    group: 'idle',
    ids: ['AttendancePeriodId'],
    needs: { params: ['AttendancePeriodId'], from: 'AttendanceFisicalScreen' },
  },
  LoanApplicationScreen: {
    title: 'Loan Application',
    path: 'loans',
    load: () => require('./ComingSoon').LoanApplicationScreen,
    group: 'stack',
  },
  // Reachable by typing their address too, so they check the right the dashboard offers.
  LeavesApprovalStatusScreen: {
    title: 'Pending Status',
    path: 'approvals',
    load: () => require('../screens/leaves/LeavesApprovalStatusScreen').default,
    group: 'idle',
    right: 'approvals',
  },
  AttendanceCountDetailsScreen: {
    title: 'Attendance Count Details',
    path: 'attendance/branches',
    load: () => require('../screens/attendance/AttendanceCountDetailsScreen').default,
    group: 'idle',
    right: 'branchCounts',
  },
} satisfies StackRoutes<HomeStackParamList>;

// Evaluated together with their stack, when the Profile tab is first chosen or the page is idle.
const ProfileStackScreen = {
  MainProfileScreen: {
    title: 'Profile',
    path: 'profile',
    load: () => require('../screens/profile/MainProfileScreen').default,
    group: 'stack',
    header: 'menu',
  },
  PersonalInformationScreen: {
    title: 'Personal Information',
    path: 'profile/personal',
    load: () => require('../screens/profile/PersonalInformationScreen').default,
    group: 'stack',
    needs: { params: ['data'], from: 'MainProfileScreen' },
  },
  EducationalInformationScreen: {
    title: 'Educational Information',
    path: 'profile/education',
    load: () => require('../screens/profile/EducationalInformationScreen').default,
    group: 'stack',
    needs: { params: ['Edudata'], from: 'MainProfileScreen' },
  },
  ContactInformationScreen: {
    title: 'Contact Information',
    path: 'profile/contact',
    load: () => require('../screens/profile/ContactInformationScreen').default,
    group: 'stack',
    needs: { params: ['data'], from: 'MainProfileScreen' },
  },
  DependentScreen: {
    title: 'Dependents Information',
    path: 'profile/dependents',
    load: () => require('../screens/profile/DependentScreen').default,
    group: 'stack',
    needs: { params: ['DependData'], from: 'MainProfileScreen' },
  },
} satisfies StackRoutes<ProfileStackParamList>;

const SupportStackScreen = {
  SupportScreen: {
    title: 'Support',
    path: 'support',
    load: () => require('./ComingSoon').SupportScreen,
    group: 'stack',
    header: 'backToHome',
  },
} satisfies StackRoutes<SupportStackParamList>;

const SetttingStackScreen = {
  SettingtScreen: {
    title: 'Settings',
    path: 'settings',
    load: () => require('./ComingSoon').SettingtScreen,
    group: 'stack',
    header: 'backToHome',
  },
} satisfies StackRoutes<SettingsStackParamList>;

/** The stacks by their route names: the two tabs' and the drawer's own two. */
export const STACKS = {
  HomeStackScreen,
  ProfileStackScreen,
  SetttingStackScreen,
  SupportStackScreen,
} satisfies Record<keyof TabParamList | Exclude<keyof DrawerParamList, 'Home'>, unknown>;

export type StackName = keyof typeof STACKS;

/** The route names of a stack. */
export type RouteName<Stack extends StackName> = keyof (typeof STACKS)[Stack] & string;

/** A stack's routes in order, with their names. */
export const routesOf = <Stack extends StackName>(stack: Stack) =>
  Object.entries(STACKS[stack]) as [RouteName<Stack>, Route][];

/** Every route of every stack, in the table's order. */
export const ALL_ROUTES = Object.values(STACKS).flatMap((stack) =>
  Object.entries(stack as Record<string, Route>),
);
