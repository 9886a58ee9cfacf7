/*
 * Provides four screens that show the same centred "Coming Soon!" text. They take no props, so
 * whatever a navigator passes is ignored.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '../app/theme';

function ComingSoon() {
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>Coming Soon!</Text>
    </View>
  );
}

/**
 * Separate components, so one can be replaced without touching the others.
 */
export const LoanApplicationScreen = () => <ComingSoon />;
export const NewLeaveRequestScreen = () => <ComingSoon />;
export const SupportScreen = () => <ComingSoon />;
export const SettingtScreen = () => <ComingSoon />;

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  text: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.textBody },
});
