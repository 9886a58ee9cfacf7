/*
 * In the browser the app is registered through Expo's registration alone, not through
 * the package's entry: that entry also sets up Expo's layer of native modules
 * (expo-modules-core), which nothing on the first screen uses, so the first screen's
 * script goes without it. The signed-in part's Expo packages bring it along when
 * they load.
 */
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import appName from './appName';

// Its source, typed by its declaration (the source itself is not checked with the app).
const registerRootComponent = (
  require('expo/src/launch/registerRootComponent') as typeof import('expo/build/launch/registerRootComponent')
).default;

/** Registers the app under its own name, and under Expo's "main", which the page runs. */
export function registerApp(App: ComponentType): void {
  AppRegistry.registerComponent(appName.name, () => App);
  registerRootComponent(App);
}
