/*
 * In the browser the page scrolls a form or a dialog's content itself: React Native's
 * ScrollView would bring its scroll machinery into the first screen's bundle, whose
 * sign-in form and dialogs use this.
 */
import { StyleSheet, View } from 'react-native';
import type { ScrollAreaProps } from './ScrollArea.types';

export function ScrollArea({
  style,
  contentContainerStyle,
  accessibilityRole,
  testID,
  children,
}: ScrollAreaProps) {
  return (
    <View style={[styles.scroller, style]} accessibilityRole={accessibilityRole} testID={testID}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The browser's overflow value, which React Native's types do not name.
  scroller: { overflowY: 'auto' } as unknown as { flexShrink: number },
});
