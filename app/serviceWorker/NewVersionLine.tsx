/*
 * One line at the foot of the app once a new version of it waits in the service worker
 * (./register.ts), with "Reload", which lets the new version take over; the page
 * reloads once it has. The running version goes on until then.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TOUCH_TARGET } from '../../components/touchTarget';
import { colors, fontSizes, spacing } from '../theme';

export function NewVersionLine({ onReload }: { onReload: () => void }) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={styles.line} accessibilityLiveRegion="polite" testID="new-version-line">
      <Text style={styles.text}>A new version of Tesvani is available.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reload"
        disabled={pressed}
        onPress={() => {
          setPressed(true);
          onReload();
        }}
        style={({ pressed: down }) => [styles.button, down && styles.down]}
      >
        <Text style={styles.buttonText}>Reload</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // As the failure line, on white: the page's own focus ring shows on it.
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingLeft: spacing.md,
    paddingRight: spacing._3xs,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.brand,
  },
  text: { flex: 1, color: colors.textBody, fontSize: fontSizes.small },
  button: { ...TOUCH_TARGET, paddingHorizontal: spacing.md, alignItems: 'center' },
  down: { opacity: 0.7 },
  buttonText: { color: colors.brandOnGrey, fontSize: fontSizes.small, fontWeight: 'bold' },
});
