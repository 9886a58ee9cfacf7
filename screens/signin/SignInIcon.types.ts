/*
 * Restricts both icon variants to names that have an outline.
 */
import type { SIGN_IN_ICON_PATHS } from './signInIconPaths';

export interface SignInIconProps {
  name: keyof typeof SIGN_IN_ICON_PATHS;
  size: number;
  color: string;
}
