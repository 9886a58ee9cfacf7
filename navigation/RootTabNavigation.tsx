import { ErrorBoundary } from '../components/ErrorBoundary';
import { Ionicons } from '../components/icons';
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigationState } from '@react-navigation/native';
import { useAuth } from '../app/session';
import { HomeStackScreen } from './HomeStackScreen';
import { MainLandmark, NavigationLandmark } from './Landmarks';
import { Spinner } from './Spinner';
import { lazyScreen } from './lazyScreen';
import type { TabParamList } from './types';
import { colors } from '../app/theme';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * A tab's stack lives only while its tab is selected: leaving the tab unmounts it,
 * so coming back starts at its first screen, which fetches its data again. Only the
 * tab bar's own choice counts: a visit to a drawer screen keeps the selected stack.
 * A render error in a stack stays in its tab: the tab bar and the drawer still work.
 */
function discardedWhenLeft(stack: () => React.ComponentType) {
  return function TabStack({ route }: { route: { key: string } }) {
    const selected = useNavigationState((state) => state.routes[state.index]?.key === route.key);
    const Stack = selected ? stack() : null;
    return Stack ? (
      <MainLandmark>
        <ErrorBoundary>
          <Stack />
        </ErrorBoundary>
      </MainLandmark>
    ) : null;
  };
}

const HomeTab = discardedWhenLeft(() => HomeStackScreen);
// The Profile tab's screens are evaluated when it is first chosen (`lazyScreen`).
export const profileStack = lazyScreen(() => require('./ProfileStackScreen').ProfileStackScreen);
const ProfileTab = discardedWhenLeft(profileStack);

export function RootTabNavigation() {
  const { loginState } = useAuth();
  if (loginState.checkingLoginState) return <Spinner />;
  return (
    <Tab.Navigator
      initialRouteName="HomeStackScreen"
      tabBar={(props) => (
        <NavigationLandmark label="Tabs">
          <BottomTabBar {...props} />
        </NavigationLandmark>
      )}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.brand,
        // The default grey reads at only 3.3:1 on white.
        tabBarInactiveTintColor: colors.textDim,
        popToTopOnBlur: true,
      }}
    >
      <Tab.Screen
        name="HomeStackScreen"
        component={HomeTab}
        options={{
          tabBarLabel: 'Home',
          tabBarIcon: ({ color, size }) => <Ionicons name="home" color={color} size={size} />,
        }}
      />
      <Tab.Screen
        name="ProfileStackScreen"
        component={ProfileTab}
        options={{
          tabBarLabel: 'Profile',
          tabBarIcon: ({ color, size }) => <Ionicons name="person" color={color} size={size} />,
        }}
      />
    </Tab.Navigator>
  );
}
