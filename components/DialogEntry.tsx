/*
 * In the browser a modal takes its place among the open layers (on top, with the
 * keyboard and the screen reader, the others inert under it) only once its own entry
 * animation has ended: a dialog still fading in would go over a busy box opened in
 * the meantime. So the modal shows at once, taking its place at its opening, and what
 * it holds fades or slides in here, as the modal's own animation would have drawn it.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { DialogEntryKind, DialogEntryProps } from './DialogEntry.types';

export type { DialogEntryKind };

/** The animation that the modal itself plays: none, so that it takes its place at once. */
export function modalAnimation(_kind: DialogEntryKind): DialogEntryKind {
  return 'none';
}

const ENTRY_MS = 250;

// The browser's keyframes are a style of their own that React Native's types do not name.
const entry = (keyframes: Record<string, object>) =>
  ({
    flex: 1,
    animationKeyframes: keyframes,
    animationDuration: `${ENTRY_MS}ms`,
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  }) as unknown as ViewStyle;

const styles = StyleSheet.create({
  fade: entry({ '0%': { opacity: 0 }, '100%': { opacity: 1 } }),
  slide: entry({
    '0%': { transform: 'translateY(100%)' },
    '100%': { transform: 'translateY(0%)' },
  }),
});

export function DialogEntry({ kind, children }: DialogEntryProps) {
  if (kind === 'none') return <>{children}</>;
  return <View style={styles[kind]}>{children}</View>;
}
