/*
 * In the browser the page scrolls the panel's content itself: React Native's ScrollView
 * would bring its scroll machinery into the first screen's bundle for a short form.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export function PanelScroll({
  contentStyle,
  children,
}: {
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={styles.scroller}>
      <View style={contentStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The browser's overflow value, which React Native's types do not name.
  scroller: { flex: 1, overflowY: 'auto' } as unknown as { flex: number },
});
