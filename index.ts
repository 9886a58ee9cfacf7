import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import App from './app/App';
import appName from './app/appName';

// Registered under the app's own name, and under Expo's "main" for its hosts and the web.
AppRegistry.registerComponent(appName.name, () => App);
registerRootComponent(App);
