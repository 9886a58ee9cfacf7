import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { THEME_COLOR } from '../app/config';

/** Every stack's header: the theme colour, title and controls in white. */
export const stackHeaderOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: THEME_COLOR },
  headerTintColor: '#fff',
  headerTitleStyle: { color: '#fff' },
  headerBackButtonDisplayMode: 'minimal',
};
