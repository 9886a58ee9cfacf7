/*
 * Wraps the support and settings stacks in the main landmark, so a screen reader finds each drawer
 * screen as main content.
 */
import { MainLandmark } from './Landmarks';
import { routeStack } from './routeStack';

const SupportStack = routeStack('SupportStackScreen');
const SettingsStack = routeStack('SetttingStackScreen');

export function SupportStackScreen() {
  return (
    <MainLandmark>
      <SupportStack />
    </MainLandmark>
  );
}

export function SetttingStackScreen() {
  return (
    <MainLandmark>
      <SettingsStack />
    </MainLandmark>
  );
}
