import { StyleSheet, View } from 'react-native';

/** The browser needs no gesture root; a plain view keeps the web bundle small. */
export function AppRoot({ children }: { children: React.ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
