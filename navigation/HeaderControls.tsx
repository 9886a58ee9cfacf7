/*
 * Draws three header buttons that share one set of styles and the on-brand focus ring. Two of them
 * move through the app by dispatching navigation actions, so they need a navigator above them. The
 * third ends the session through the auth context, but only after a confirmation.
 */
import { Ionicons, MaterialIcons } from '../components/icons';
import { CommonActions, DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { showAlert } from '../components/AppAlert';
import { useAuth } from '../app/session';
import { TOUCH_TARGET } from '../components/touchTarget';
import { focusRing } from '../components/focusRing';
import { colors, fontSizes, spacing } from '../app/theme';

/** Three bars that open the drawer. */
export function MenuButton() {
  // The button sits in a stack's header, and the action travels up from there to the enclosing
  // drawer, which handles it.
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      testID="menu-button"
      {...focusRing('on-brand')}
      hitSlop={10}
      style={[styles.control, styles.atLeftEdge]}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
    >
      <Ionicons name="menu" size={26} color={colors.onBrand} />
    </Pressable>
  );
}

/** "Sign Out" with its confirmation. */
export function SignOutButton() {
  const { signOut } = useAuth();
  // Pressing the button only opens the alert. `signOut` runs from "Yes" alone; "No" has no
  // handler, so it leaves the session as it was.
  const confirm = () =>
    showAlert('Confirmation', 'Are you sure, you want to logout.', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: () => void signOut() },
    ]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sign Out"
      testID="header-sign-out"
      {...focusRing('on-brand')}
      hitSlop={8}
      style={[styles.control, styles.row, styles.atRightEdge]}
      onPress={confirm}
    >
      <Text style={styles.signOut}>Sign Out</Text>
      <MaterialIcons name="logout" size={20} color={colors.onBrand} />
    </Pressable>
  );
}

/** A white arrow back to the Home tab, for the drawer's own stacks. */
export function BackToHomeButton() {
  // The action names the drawer's Home route and the tab within it, but no screen of that tab's
  // stack. A detail screen left open in the Home tab is therefore shown again on return.
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="back-to-home"
      {...focusRing('on-brand')}
      hitSlop={10}
      style={[styles.control, styles.atLeftEdge]}
      onPress={() =>
        navigation.dispatch(CommonActions.navigate('Home', { screen: 'HomeStackScreen' }))
      }
    >
      <Ionicons name="arrow-back" size={24} color={colors.onBrand} />
    </Pressable>
  );
}

/**
 * `TOUCH_TARGET` is spread first, so the paddings after it win over any it may set.
 */
const styles = StyleSheet.create({
  control: { ...TOUCH_TARGET, paddingHorizontal: spacing.xs, paddingVertical: spacing._3xs },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Room for the focus ring, which the window's edge would otherwise cut.
  atLeftEdge: { marginLeft: spacing._2xs },
  atRightEdge: { marginRight: spacing._2xs },
  signOut: {
    color: colors.onBrand,
    fontWeight: 'bold',
    fontSize: fontSizes.body,
    marginRight: spacing._2xs,
  },
});
