import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, LogBox, StyleSheet, View } from 'react-native';
import { AlertHost } from '../components/AppAlert';
import { AppRoot } from '../components/AppRoot';
import { AppSafeArea } from '../components/AppSafeArea';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { RetryMessage } from '../components/CentredMessage';
import { StatusBarBackground } from '../components/StatusBarBackground';
import { RootNavigator } from '../navigation/RootNavigator';
import { sendDashboardAheadAtSignIn, sendDashboardAheadAtStart } from '../navigation/signedInPart';
import { getDeviceId } from './deviceId';
import { log } from './log';
import { AuthProvider } from './session/AuthProvider';
import { KEY_UNIQUE_ID } from './session/keys';
import { colors, spacing } from './theme';

SplashScreen.preventAutoHideAsync().catch(() => {});
// Developer warnings go to the console only, never onto the screen.
LogBox.ignoreAllLogs();

type StartState = 'starting' | 'ready' | 'failed';

/**
 * Stores the device identifier, then starts the session store and the navigator. A
 * render error below the session store shows a message there and leaves the session be.
 */
export default function App() {
  const [state, setState] = useState<StartState>('starting');

  const storeDeviceId = useCallback(async () => {
    setState('starting');
    try {
      const id = await getDeviceId();
      await AsyncStorage.setItem(KEY_UNIQUE_ID, id);
      sendDashboardAheadAtStart();
      setState('ready');
    } catch (failure) {
      log('UniqueId error', failure instanceof Error ? failure.name : 'failed');
      setState('failed');
    }
  }, []);

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {});
    storeDeviceId();
  }, [storeDeviceId]);

  return (
    <AppSafeArea>
      <AppRoot>
        <StatusBar style="light" />
        {state === 'ready' ? (
          <AuthProvider onSignedIn={sendDashboardAheadAtSignIn}>
            <ErrorBoundary>
              <RootNavigator />
            </ErrorBoundary>
          </AuthProvider>
        ) : state === 'starting' ? (
          <View style={styles.centre}>
            <ActivityIndicator size="small" color={colors.brand} />
          </View>
        ) : (
          <RetryMessage
            message="This device could not be identified, so the app cannot start."
            onRetry={storeDeviceId}
          />
        )}
        <StatusBarBackground />
        <AlertHost />
      </AppRoot>
    </AppSafeArea>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing._5xl },
});
