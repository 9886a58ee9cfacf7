import type { ReactNode } from 'react';
import type { AccessibilityRole, StyleProp, ViewStyle } from 'react-native';

export interface ScrollAreaProps {
  /** The scrolling box. */
  style?: StyleProp<ViewStyle>;
  /** The content inside it. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
  children?: ReactNode;
}
