/*
 * The navigation skeleton: an app of the same Expo SDK with the same navigation as
 * Tesvani (a drawer around bottom tabs, each tab a native stack; the gesture root only
 * on phones) and one screen with a text entry, nothing else. The benchmark copies this
 * folder into a temporary project and builds it from the installed packages.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureRoot } from './GestureRoot';

function FirstScreen() {
  const [name, setName] = useState('');
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header">Blank</Text>
      <TextInput
        accessibilityLabel="Username"
        placeholder="Username"
        value={name}
        onChangeText={setName}
        style={styles.input}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Go" style={styles.button}>
        <Text style={styles.buttonText}>Go</Text>
      </Pressable>
    </View>
  );
}

function SecondScreen() {
  return (
    <View style={styles.screen}>
      <Text>Second</Text>
    </View>
  );
}

const HomeStack = createNativeStackNavigator();
const ProfileStack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Drawer = createDrawerNavigator();

const HomeStackScreen = () => (
  <HomeStack.Navigator>
    <HomeStack.Screen name="First" component={FirstScreen} />
  </HomeStack.Navigator>
);

const ProfileStackScreen = () => (
  <ProfileStack.Navigator>
    <ProfileStack.Screen name="Second" component={SecondScreen} />
  </ProfileStack.Navigator>
);

const TabsScreen = () => (
  <Tabs.Navigator screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="Home" component={HomeStackScreen} />
    <Tabs.Screen name="Profile" component={ProfileStackScreen} />
  </Tabs.Navigator>
);

export default function App() {
  return (
    <SafeAreaProvider>
      <GestureRoot>
        <NavigationContainer>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="Main" component={TabsScreen} />
          </Drawer.Navigator>
        </NavigationContainer>
      </GestureRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 12 },
  input: { borderWidth: 1, borderColor: '#888', padding: 8 },
  button: { backgroundColor: '#008080', padding: 12, alignItems: 'center' },
  buttonText: { color: 'white' },
});
