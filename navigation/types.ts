/*
 * Every navigator's routes and what each route is handed. The route table (./routes)
 * is checked against these lists, the screens take their props from them and the web
 * addresses are checked against them, so a misspelt route or parameter fails to compile.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { FiscalYear } from '../app/fiscal';
import type { MaybeId } from '../app/service/operations';
import type { LeavesScreenParams } from '../screens/leaves/leaveRange';
import type { DependentRecord, EducationRecord, ProfileRecord } from '../screens/profile/records';

/** The month whose attendance AttendanceScreen shows, as the period selection chose it. */
export interface AttendanceScreenParams {
  AttendancePeriodId?: MaybeId;
  AttendancePeriodName?: string | null;
  AttendanceFiscalName?: string | null;
}

export type HomeStackParamList = {
  HomeScreen: undefined;
  MainLeaveScreen: undefined;
  LeaveFisicalScreen: undefined;
  LeavesScreen: LeavesScreenParams;
  NewLeaveRequestScreen: undefined;
  MainSalarySlip: undefined;
  SalaryFisicalYearScreen: { FiscalYears?: FiscalYear[] } | undefined;
  SalarySlipScreen: { SalPeriodId: number };
  MainAttendanceScreen: undefined;
  // The month view hands over nothing, as an empty record.
  AttendanceFisicalScreen: Record<string, never> | undefined;
  AttendanceScreen: AttendanceScreenParams | undefined;
  LoanApplicationScreen: undefined;
  LeavesApprovalStatusScreen: undefined;
  AttendanceCountDetailsScreen: undefined;
};

export type ProfileStackParamList = {
  MainProfileScreen: undefined;
  PersonalInformationScreen: { data: ProfileRecord[] };
  EducationalInformationScreen: { Edudata: EducationRecord[] };
  ContactInformationScreen: { data: ProfileRecord[] };
  DependentScreen: { DependData: DependentRecord[] };
};

export type SupportStackParamList = { SupportScreen: undefined };
export type SettingsStackParamList = { SettingtScreen: undefined };

export type TabParamList = {
  HomeStackScreen: NavigatorScreenParams<HomeStackParamList> | undefined;
  ProfileStackScreen: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type DrawerParamList = {
  Home: NavigatorScreenParams<TabParamList> | undefined;
  SetttingStackScreen: NavigatorScreenParams<SettingsStackParamList> | undefined;
  SupportStackScreen: NavigatorScreenParams<SupportStackParamList> | undefined;
};

export type DrawerRouteProps<Name extends keyof DrawerParamList> = DrawerScreenProps<
  DrawerParamList,
  Name
>;

export type TabScreenProps<Name extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  DrawerRouteProps<keyof DrawerParamList>
>;

export type HomeStackScreenProps<Name extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, Name>,
  TabScreenProps<'HomeStackScreen'>
>;

export type ProfileStackScreenProps<Name extends keyof ProfileStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<ProfileStackParamList, Name>,
    TabScreenProps<'ProfileStackScreen'>
  >;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // What `useNavigation()` without a type argument may reach: the whole drawer.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends DrawerParamList {}
  }
}
