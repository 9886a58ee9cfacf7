/* Everything behind the sign-in gate: the drawer with the tabs, the stacks and the screens. */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { QueriesProvider } from '../app/queries/QueriesProvider';
import { DashboardRightsProvider } from './dashboardRights';
import { DrawerContent } from './DrawerContent';
import { SetttingStackScreen, SupportStackScreen } from './DrawerStacks';
import { linking } from './linking';
import { RootTabNavigation } from './RootTabNavigation';
import type { DrawerParamList } from './types';
import { documentTitle } from './webAddresses';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount everything below it.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The providers enclose the container, so what they hold outlives moves between drawer screens and
 * tabs. The drawer and the tabs both hide their headers, leaving the header to the stacks; showing
 * one here would double it.
 */
export default function SignedInNavigator() {
  // The title formatter takes `options?.title` because the container may have no options to give,
  // and then `documentTitle` receives undefined.
  return (
    <QueriesProvider>
      <DashboardRightsProvider>
        <NavigationContainer
          linking={linking}
          documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
        >
          <Drawer.Navigator
            initialRouteName="Home"
            drawerContent={(props) => <DrawerContent {...props} />}
            screenOptions={{ headerShown: false }}
          >
            <Drawer.Screen name="Home" component={RootTabNavigation} />
            <Drawer.Screen name="SetttingStackScreen" component={SetttingStackScreen} />
            <Drawer.Screen name="SupportStackScreen" component={SupportStackScreen} />
          </Drawer.Navigator>
        </NavigationContainer>
      </DashboardRightsProvider>
    </QueriesProvider>
  );
}
