import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { isSignedIn, useAuth } from '../app/session';
import SignIn from '../screens/signin/SignIn';
import { DrawerContent } from './DrawerContent';
import { SetttingStackScreen, SupportStackScreen } from './DrawerStacks';
import { RootTabNavigation } from './RootTabNavigation';
import { linking, useSignedOutAddress } from './linking';
import { Spinner } from './Spinner';
import { documentTitle } from './webAddresses';

const Drawer = createDrawerNavigator();

/** The gate: a spinner while the session is restored, then sign-in or the drawer. */
export function RootNavigator() {
  const { loginState } = useAuth();
  if (loginState.checkingLoginState) return <Spinner />;
  if (!isSignedIn(loginState)) return <SignedOut />;
  return (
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
  );
}

function SignedOut() {
  useSignedOutAddress();
  return <SignIn />;
}
