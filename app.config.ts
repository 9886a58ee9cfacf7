import type { ConfigContext, ExpoConfig } from 'expo/config';
import { API_PATH_SUFFIX, checkBaseAddress, requestTimeoutMs } from './app/settingsRules';

// The build refuses to start with a missing or unsafe service address.
checkBaseAddress('EXPO_PUBLIC_API_URL', process.env.EXPO_PUBLIC_API_URL, API_PATH_SUFFIX);
checkBaseAddress('EXPO_PUBLIC_REPORTS_URL', process.env.EXPO_PUBLIC_REPORTS_URL);
// ... and with a test builds' time-out that is no time-out.
requestTimeoutMs(
  'EXPO_PUBLIC_TEST_REQUEST_TIMEOUT_MS',
  process.env.EXPO_PUBLIC_TEST_REQUEST_TIMEOUT_MS,
);

// The app's theme colour; the pictures in assets/ come from scripts/make-app-icons.ts.
const THEME_COLOR = '#008080';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tesvani',
  slug: 'tesvani',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: true, bundleIdentifier: 'com.tesvani.app' },
  android: {
    package: 'com.tesvani.app',
    adaptiveIcon: {
      backgroundColor: THEME_COLOR,
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', name: 'Tesvani', shortName: 'Tesvani' },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: THEME_COLOR,
      },
    ],
    '@react-native-community/datetimepicker',
  ],
});
