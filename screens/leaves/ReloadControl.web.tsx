/*
 * A desktop browser has no pull-down gesture, so the approvals list offers the
 * same reload from a small control in its header.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Ionicons } from '../../components/icons';
import { TOUCH_TARGET } from '../../components/touchTarget';
import { colors, spacing } from '../../app/theme';

export function ReloadControl({ onReload }: { onReload: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Reload"
      onPress={onReload}
      style={styles.control}
      testID="approvals-reload"
    >
      <Ionicons name="refresh" size={18} color={colors.brand} />
      <Text style={styles.text}>Reload</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: {
    ...TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing._2xs,
  },
  // A darker teal than the icon's: the theme colour reads at only 4.3:1 on the grey screen.
  text: { color: colors.brandOnGrey, fontWeight: '600', marginLeft: spacing._3xs },
});
