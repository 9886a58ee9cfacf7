/*
 * Draws the side menu: the signed-in employee's photo, name and designation, two links and the
 * sign-out button. DrawerContent decides when the menu appears and hands the drawer's open state
 * down to DrawerMenu, which passes it on for focus handling. The menu loads the employee record
 * itself when it mounts and draws with blanks until then. The links navigate by route name, so
 * their spelling must match the navigator's.
 */
import { Ionicons, MaterialIcons } from '../components/icons';
import {
  DrawerContentScrollView,
  DrawerItem,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { avatarUri } from '../app/avatar';
import { getSignedInEmployee, useAuth, type EmployeeRecord } from '../app/session';
import { useDrawerFocus } from './drawerFocus';
import { focusRing } from '../components/focusRing';
import { useShownAfterStart } from '../components/shownAfterStart';
import { colors, fontSizes, spacing } from '../app/theme';

/**
 * Record fields may hold anything, so 42 becomes "42" while null or an object becomes an empty
 * text instead of reaching the screen.
 */
const asText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The drawer's menu: drawn a while after the first screen, or at once when the drawer
 * opens, and from then on kept.
 */
export function DrawerContent(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  // The menu is a component of its own so that its effects, the loading of the record among them,
  // wait until it is shown.
  return useShownAfterStart(open) ? <DrawerMenu {...props} open={open} /> : null;
}

/**
 * Takes open out of the props, so that the scroll view below gets just what the drawer passed.
 */
function DrawerMenu({ open, ...props }: DrawerContentComponentProps & { open: boolean }) {
  const { signOut } = useAuth();
  const [employee, setEmployee] = useState<EmployeeRecord>({});
  const drawerFocus = useDrawerFocus(open);

  useEffect(() => {
    // This open hides the prop of the same name and means "still mounted". The cleanup clears it,
    // so a record that arrives after unmounting is dropped. A missing record leaves the empty one
    // in place. With no dependencies, the record is loaded once per mount and not again when the
    // drawer reopens.
    let open = true;
    getSignedInEmployee().then((record) => {
      if (open && record) setEmployee(record);
    });
    return () => {
      open = false;
    };
  }, []);

  return (
    <View
      style={styles.root}
      ref={drawerFocus}
      role="navigation"
      aria-label="Menu"
      testID="drawer-content"
      {...focusRing('inset')}
    >
      <DrawerContentScrollView {...props}>
        <View style={styles.employee}>
          <Image
            source={{ uri: avatarUri(employee) }}
            style={styles.avatar}
            testID="drawer-avatar"
          />
          <View style={styles.names}>
            <Text style={styles.name}>{asText(employee.UserFullName)}</Text>
            <Text style={styles.caption}>{asText(employee.Designation)}</Text>
          </View>
        </View>
        <View style={styles.section}>
          <DrawerItem
            label="Settings"
            icon={({ color, size }) => (
              <Ionicons name="settings-outline" color={color} size={size} />
            )}
            onPress={() => props.navigation.navigate('SetttingStackScreen')}
          />
          <DrawerItem
            label="Support"
            icon={({ color, size }) => (
              <MaterialIcons name="support-agent" color={color} size={size} />
            )}
            onPress={() => props.navigation.navigate('SupportStackScreen')}
          />
        </View>
      </DrawerContentScrollView>
      <View style={styles.bottom}>
        <DrawerItem
          label="Sign Out"
          testID="drawer-sign-out"
          icon={({ color, size }) => <MaterialIcons name="exit-to-app" color={color} size={size} />}
          onPress={() => {
            // The close is requested while the menu is still mounted; signOut then runs without
            // being waited for.
            props.navigation.closeDrawer();
            void signOut();
          }}
        />
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 28 is half its side of 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  employee: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing._2xl,
  },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: colors.photoBackdrop },
  names: { marginLeft: spacing.lg, flex: 1 },
  name: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.text },
  caption: { fontSize: fontSizes.footnote, color: colors.textDim, marginTop: spacing._4xs },
  section: { marginTop: spacing.xs },
  bottom: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    marginBottom: spacing.md,
  },
});
