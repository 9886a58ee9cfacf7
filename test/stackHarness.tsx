/*
 * A real navigator around the screens under test, so navigation is checked on the
 * resulting stack. Routes that are not under test stand in as markers that show
 * "<name> marker". A stack by default; a tab navigator where a screen leaves for
 * another tab.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { queryClient } from '../app/queries/client';
import { dropDashboardPrefetch } from '../app/queries/dashboard';

// Queries never outlive a test: each starts with no reply kept and nothing sent ahead.
afterEach(() => {
  dropDashboardPrefetch();
  queryClient.clear();
});

export interface StackRoute {
  name: string;
  params?: object;
}

export interface StackOptions {
  /** Further routes that the screens may open, drawn as markers. */
  markers?: string[];
  /** Drawn around the navigation container, for example a session context. */
  wrapper?: ComponentType<{ children: ReactNode }>;
  /** The navigator that holds the routes: a stack unless told. */
  navigator?: 'stack' | 'tabs';
}

const marker = (name: string) =>
  function Marker() {
    return <Text>{`${name} marker`}</Text>;
  };

/**
 * Renders `routes` (bottom first, the last one on top and focused) in a real navigator;
 * `screens` are the real screens by route name, any other route is a marker.
 */
export function renderStack(
  screens: Record<string, ComponentType<never>>,
  routes: StackRoute[],
  { markers = [], wrapper, navigator = 'stack' }: StackOptions = {},
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Navigator =
    navigator === 'tabs' ? createBottomTabNavigator() : createNativeStackNavigator();
  const names = new Set([...Object.keys(screens), ...routes.map((r) => r.name), ...markers]);
  const view = render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer
        ref={ref}
        initialState={{ index: routes.length - 1, routes: routes.map((r) => ({ ...r })) }}
      >
        <Navigator.Navigator>
          {[...names].map((name) => (
            <Navigator.Screen
              key={name}
              name={name}
              component={(screens[name] as ComponentType<object>) ?? marker(name)}
            />
          ))}
        </Navigator.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
    { wrapper },
  );

  const state = () => ref.getRootState();
  /** The navigator deepest on the focused path (a stack inside a tab, for example). */
  const innermost = () => {
    let current = state() as NavigationState | undefined;
    for (;;) {
      const nested = current?.routes[current.index]?.state as NavigationState | undefined;
      if (!nested?.routes) return current;
      current = nested;
    }
  };
  return {
    ...view,
    ref,
    /** The route names, bottom first. */
    stack: () => state()?.routes.map((route) => route.name) ?? [],
    /** The routes as [name, params], bottom first. */
    routes: () => state()?.routes.map((route) => [route.name, route.params]) ?? [],
    /** The name of the focused route (the top of a stack, the selected tab). */
    topName: () => state()?.routes[state()!.index]?.name,
    /** The parameters of the focused route. */
    topParams: () => state()?.routes[state()!.index]?.params,
    /** The names and keys of the innermost navigator's routes, bottom first. */
    innerRoutes: () => innermost()?.routes.map(({ name, key }) => ({ name, key })) ?? [],
    /** The navigator's back action. */
    goBack: () => act(() => ref.goBack()),
    navigate: (name: string, params?: object) => act(() => ref.navigate(name, params)),
  };
}
