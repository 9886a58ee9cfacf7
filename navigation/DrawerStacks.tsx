/*
 * Wraps the Support and Settings screens in a stack each, which gives them a header although they
 * are opened from the drawer. Both stacks sit in the main landmark and share the same header style
 * and back control.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SettingtScreen, SupportScreen } from './ComingSoon';
import { BackToHomeButton } from './HeaderControls';
import { stackHeaderOptions } from './headerStyle';
import { MainLandmark } from './Landmarks';
import type { SettingsStackParamList, SupportStackParamList } from './types';

const SupportStack = createNativeStackNavigator<SupportStackParamList>();
const SettingsStack = createNativeStackNavigator<SettingsStackParamList>();
/**
 * Each stack holds a single screen, so there is no route below to go back to. The arrow leads to
 * Home instead, and the native back button is hidden beside it.
 */
const backToHome = { headerLeft: () => <BackToHomeButton />, headerBackVisible: false };

export function SupportStackScreen() {
  return (
    <MainLandmark>
      <SupportStack.Navigator screenOptions={stackHeaderOptions}>
        <SupportStack.Screen
          name="SupportScreen"
          component={SupportScreen}
          options={{ title: 'Support', ...backToHome }}
        />
      </SupportStack.Navigator>
    </MainLandmark>
  );
}

export function SetttingStackScreen() {
  return (
    <MainLandmark>
      <SettingsStack.Navigator screenOptions={stackHeaderOptions}>
        <SettingsStack.Screen
          name="SettingtScreen"
          component={SettingtScreen}
          options={{ title: 'Settings', ...backToHome }}
        />
      </SettingsStack.Navigator>
    </MainLandmark>
  );
}
