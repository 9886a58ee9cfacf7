/*
 * Turns one stack of the route table into a navigator component. Names, options and screen getters
 * are worked out once per call; the returned component only renders them.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { BackToHomeButton, MenuButton, SignOutButton } from './HeaderControls';
import { stackHeaderOptions } from './headerStyle';
import { screenOf } from './routeScreens';
import { routesOf, type HeaderControls, type StackName } from './routes';

const CONTROLS: Record<HeaderControls, NativeStackNavigationOptions> = {
  menu: { headerLeft: () => <MenuButton /> },
  menuAndSignOut: { headerLeft: () => <MenuButton />, headerRight: () => <SignOutButton /> },
  backToHome: { headerLeft: () => <BackToHomeButton />, headerBackVisible: false },
};

/**
 * The stack of the route table's `stack`, starting at its first route; the screens of
 * the `stack` load group are evaluated here, with the stack's module.
 */
export function routeStack(stack: StackName) {
  // Made outside RouteStack, so the navigator keeps its identity between renders; one made while
  // rendering would remount the stack and lose its state.
  const Stack = createNativeStackNavigator();
  const routes = routesOf(stack).map(([name, route]) => {
    // The result is dropped: the call only fills the cache that `getComponent` reads later.
    if (route.group === 'stack') screenOf(name)();
    // Without `header` the spread adds nothing, leaving the title and the shared header options.
    const options = { title: route.title, ...(route.header && CONTROLS[route.header]) };
    return { name, options, getComponent: screenOf(name) };
  });
  return function RouteStack() {
    return (
      <Stack.Navigator initialRouteName={routes[0].name} screenOptions={stackHeaderOptions}>
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            options={route.options}
            getComponent={route.getComponent}
          />
        ))}
      </Stack.Navigator>
    );
  };
}
