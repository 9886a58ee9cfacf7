/*
 * In the browser the rise is a CSS animation: React Native's Animated would bring its
 * animated lists and scroll views into the first screen's bundle with it.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { RiseInProps } from './RiseIn.types';

/** The compiled rule of each distance and duration in use. */
const rules = new Map<string, ViewStyle>();

function riseRule(distance: number, durationMs: number): ViewStyle {
  const key = `${distance}:${durationMs}`;
  let rule = rules.get(key);
  if (!rule) {
    // The browser's keyframes are a style of their own that React Native's types do not name.
    const web = {
      animationKeyframes: {
        '0%': { transform: `translateY(${distance}px)` },
        '100%': { transform: 'translateY(0px)' },
      },
      animationDuration: `${durationMs}ms`,
      animationTimingFunction: 'ease-in-out',
    } as unknown as ViewStyle;
    rule = StyleSheet.create({ rise: web }).rise;
    rules.set(key, rule);
  }
  return rule;
}

/** Rises from `distance` below into place over `durationMs`, each time it mounts. */
export function RiseIn({ distance, durationMs, style, children, testID }: RiseInProps) {
  return (
    <View style={[style, riseRule(distance, durationMs)]} testID={testID}>
      {children}
    </View>
  );
}
