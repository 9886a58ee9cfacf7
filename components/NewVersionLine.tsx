/*
 * In the browser: one line above the app once a new version of it waits in the service
 * worker (app/serviceWorker/register.ts), with "Reload", which lets the new version
 * take over; the page reloads once it has. The running version goes on until then.
 */
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { newVersionOffer, subscribeNewVersion } from '../app/serviceWorker/newVersion';
import { colors, fontSizes, spacing } from '../app/theme';
import { focusRing } from './focusRing';
import { TOUCH_TARGET } from './touchTarget';

export function NewVersionLine() {
  const take = useSyncExternalStore(subscribeNewVersion, newVersionOffer, newVersionOffer);
  const [taken, setTaken] = useState(false);
  if (!take) return null;
  return (
    <View style={styles.line} accessibilityLiveRegion="polite" testID="new-version-line">
      <Text style={styles.text}>A new version of Tesvani is available.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reload"
        disabled={taken}
        onPress={() => {
          setTaken(true);
          take();
        }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        {...focusRing('on-brand')}
      >
        <Text style={styles.buttonText}>Reload</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingLeft: spacing.md,
    paddingRight: spacing._3xs,
    backgroundColor: colors.brandOnGrey,
  },
  text: { flex: 1, color: colors.onBrand, fontSize: fontSizes.small },
  button: { ...TOUCH_TARGET, paddingHorizontal: spacing.md, alignItems: 'center' },
  pressed: { opacity: 0.7 },
  buttonText: {
    color: colors.onBrand,
    fontSize: fontSizes.small,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
});
