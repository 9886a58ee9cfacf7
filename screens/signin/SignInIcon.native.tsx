import { Ionicons } from '../../components/icons';
import type { SignInIconProps } from './SignInIcon.types';

/** Phones carry the icon font in their one bundle. */
export function SignInIcon({ name, size, color }: SignInIconProps) {
  return <Ionicons name={name} size={size} color={color} />;
}
