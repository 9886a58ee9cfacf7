import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import appName from './appName';

/** Registers the app under its own name, and under Expo's "main", which hosts and the page run. */
export function registerApp(App: ComponentType): void {
  AppRegistry.registerComponent(appName.name, () => App);
  registerRootComponent(App);
}
