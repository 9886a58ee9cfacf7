import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AlertHost } from '../components/AppAlert';
import { AppRoot } from '../components/AppRoot';
import { AppSafeArea } from '../components/AppSafeArea';
import { AppStatusBar } from '../components/AppStatusBar';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { RetryMessage } from '../components/CentredMessage';
import { StatusBarBackground } from '../components/StatusBarBackground';
import { RootNavigator } from '../navigation/RootNavigator';
import { sendDashboardAheadAtSignIn, sendDashboardAheadAtStart } from '../navigation/signedInPart';
import { log } from './log';
import { NewVersionSlot } from './serviceWorker/newVersion';
import { AuthProvider } from './session/AuthProvider';
import { hideSplash, storeDeviceId } from './startup/steps';
import { colors, spacing } from './theme';

type StartState = 'starting' | 'ready' | 'failed';

/**
 * Hides the splash and stores the device identifier, then starts the session store and
 * the navigator (the whole sequence: ./startup/start.ts). A render error below the
 * session store shows a message there and leaves the session be.
 */
export default function App() {
  const [state, setState] = useState<StartState>('starting');

  const identifyDevice = useCallback(async () => {
    setState('starting');
    try {
      await storeDeviceId();
      // Only now may the dashboard's lookups go out ahead: they send the stored identifier.
      sendDashboardAheadAtStart();
      setState('ready');
    } catch (failure) {
      log('UniqueId error', failure instanceof Error ? failure.name : 'failed');
      setState('failed');
    }
  }, []);

  useEffect(() => {
    hideSplash();
    identifyDevice();
  }, [identifyDevice]);

  return (
    <AppSafeArea>
      <AppRoot>
        <AppStatusBar />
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
            onRetry={identifyDevice}
          />
        )}
        <NewVersionSlot />
        <StatusBarBackground />
        <AlertHost />
      </AppRoot>
    </AppSafeArea>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing._5xl },
});
