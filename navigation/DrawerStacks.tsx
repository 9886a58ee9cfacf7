import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SettingtScreen, SupportScreen } from './ComingSoon';
import { BackToHomeButton } from './HeaderControls';
import { stackHeaderOptions } from './headerStyle';

const Stack = createNativeStackNavigator();
const backToHome = { headerLeft: () => <BackToHomeButton />, headerBackVisible: false };

export function SupportStackScreen() {
  return (
    <Stack.Navigator screenOptions={stackHeaderOptions}>
      <Stack.Screen
        name="SupportScreen"
        component={SupportScreen}
        options={{ title: 'Support', ...backToHome }}
      />
    </Stack.Navigator>
  );
}

export function SetttingStackScreen() {
  return (
    <Stack.Navigator screenOptions={stackHeaderOptions}>
      <Stack.Screen
        name="SettingtScreen"
        component={SettingtScreen}
        options={{ title: 'Settings', ...backToHome }}
      />
    </Stack.Navigator>
  );
}
