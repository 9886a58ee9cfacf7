/*
 * Builds the stack of the Profile tab: the main profile screen at the bottom, with four detail
 * screens that are opened over it by name. The names are checked against ProfileStackParamList.
 * The common header look comes from stackHeaderOptions, to which each screen adds its own title.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import ContactInformationScreen from '../screens/profile/ContactInformationScreen';
import DependentScreen from '../screens/profile/DependentScreen';
import EducationalInformationScreen from '../screens/profile/EducationalInformationScreen';
import MainProfileScreen from '../screens/profile/MainProfileScreen';
import PersonalInformationScreen from '../screens/profile/PersonalInformationScreen';
import { MenuButton } from './HeaderControls';
import { stackHeaderOptions } from './headerStyle';
import type { ProfileStackParamList } from './types';

/**
 * Made once, outside the component: a navigator created during a render would be a new component
 * type each time, so React would remount the stack and lose its history.
 */
const Stack = createNativeStackNavigator<ProfileStackParamList>();

export function ProfileStackScreen() {
  // Only the first screen puts the menu button at the header's left; the other four set nothing
  // but a title.
  return (
    <Stack.Navigator initialRouteName="MainProfileScreen" screenOptions={stackHeaderOptions}>
      <Stack.Screen
        name="MainProfileScreen"
        component={MainProfileScreen}
        options={{ title: 'Profile', headerLeft: () => <MenuButton /> }}
      />
      <Stack.Screen
        name="PersonalInformationScreen"
        component={PersonalInformationScreen}
        options={{ title: 'Personal Information' }}
      />
      <Stack.Screen
        name="EducationalInformationScreen"
        component={EducationalInformationScreen}
        options={{ title: 'Educational Information' }}
      />
      <Stack.Screen
        name="ContactInformationScreen"
        component={ContactInformationScreen}
        options={{ title: 'Contact Information' }}
      />
      <Stack.Screen
        name="DependentScreen"
        component={DependentScreen}
        options={{ title: 'Dependents Information' }}
      />
    </Stack.Navigator>
  );
}
