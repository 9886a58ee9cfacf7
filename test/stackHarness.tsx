/*
 * A real stack navigator around the screens under test, so navigation is checked
 * on the resulting stack. Routes that are not under test stand in as markers.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

export interface StackRoute {
  name: string;
  params?: object;
}

export function renderStack(
  screens: Record<string, ComponentType<never>>,
  initial: StackRoute,
  /** Routes below the initial one, bottom first (for example HomeScreen). */
  below: StackRoute[] = [],
  /** Further routes that the screens may open, drawn as markers. */
  markers: string[] = [],
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator();
  const names = new Set([
    ...Object.keys(screens),
    initial.name,
    ...below.map((r) => r.name),
    ...markers,
  ]);
  const marker = (name: string) =>
    function Marker() {
      return <Text>{`${name} marker`}</Text>;
    };
  const routes = [...below, initial];
  const view = render(
    <NavigationContainer
      ref={ref}
      initialState={{ index: routes.length - 1, routes: routes.map((r) => ({ ...r })) }}
    >
      <Stack.Navigator>
        {[...names].map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={(screens[name] as ComponentType<object>) ?? marker(name)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );

  return {
    ...view,
    ref,
    /** The stack's route names, bottom first. */
    stack: () => ref.getRootState()?.routes.map((route) => route.name) ?? [],
    /** The parameters of the route on top. */
    topParams: () => {
      const state = ref.getRootState();
      return state?.routes[state.index]?.params;
    },
  };
}
