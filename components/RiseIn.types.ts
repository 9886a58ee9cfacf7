import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RiseInProps {
  /** How far below its place it starts, in points. */
  distance: number;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
