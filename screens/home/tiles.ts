import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';
import type { HomeStackParamList } from '../../navigation/types';

/** The home stack's routes that are opened without parameters. */
type PlainRoute = {
  [Name in keyof HomeStackParamList]: undefined extends HomeStackParamList[Name] ? Name : never;
}[keyof HomeStackParamList];

/** A tile of the dashboard grid; its name is shown under the picture and identifies it. */
export interface DashboardTile {
  name: string;
  icon: ImageSourcePropType;
  navigateTo: PlainRoute;
}

export const FIXED_TILES: readonly DashboardTile[] = [
  { name: 'Leaves', icon: require('../../Images/EmpLeaves.png'), navigateTo: 'MainLeaveScreen' },
  {
    name: 'Salary Slip',
    icon: require('../../Images/empsalary.png'),
    navigateTo: 'MainSalarySlip',
  },
  {
    name: 'Attendance',
    icon: require('../../Images/Attendancee.png'),
    navigateTo: 'MainAttendanceScreen',
  },
  {
    name: 'Loan Application',
    icon: require('../../Images/loanapplication.jpg'),
    navigateTo: 'LoanApplicationScreen',
  },
];

export const APPROVALS_TILE: DashboardTile = {
  name: 'Leaves Approvals',
  icon: require('../../Images/LeaveAprove.png'),
  navigateTo: 'LeavesApprovalStatusScreen',
};

/** Adds the approvals tile for a manager (once), removes it otherwise; null leaves the tiles. */
export function tilesFor(tiles: DashboardTile[], manager: boolean | null): DashboardTile[] {
  if (manager === null) return tiles;
  const present = tiles.some((tile) => tile.name === APPROVALS_TILE.name);
  if (manager) return present ? tiles : [...tiles, APPROVALS_TILE];
  return present ? tiles.filter((tile) => tile.name !== APPROVALS_TILE.name) : tiles;
}

/**
 * Starts fetching the fixed tiles' pictures, so that they are there when the counts
 * arrive and the grid is drawn, rather than requested only then.
 */
export function preloadTilePictures(): void {
  Asset.loadAsync(FIXED_TILES.map((tile) => tile.icon as number)).catch(() => {});
}
