/*
 * In the browser the sign-in screen's few icons are drawn as SVG from their outlines,
 * so the first screen needs neither the icon font nor its loader.
 */
import { ICON_BOX, SIGN_IN_ICON_PATHS } from './signInIconPaths';
import type { SignInIconProps } from './SignInIcon.types';

const VIEW_BOX = `0 ${-ICON_BOX.ascender} ${ICON_BOX.size} ${ICON_BOX.size}`;

export function SignInIcon({ name, size, color }: SignInIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={VIEW_BOX}
      aria-hidden="true"
      focusable="false"
      style={{ flexShrink: 0 }}
    >
      {/* The outlines are in font units, whose y axis points up. */}
      <path d={SIGN_IN_ICON_PATHS[name]} fill={color} transform="scale(1,-1)" />
    </svg>
  );
}
