import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { colors } from '../app/theme';
import { backIconOptions } from './backIcon';

/** Every stack's header: the theme colour, title and controls in white. */
export const stackHeaderOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.brand },
  headerTintColor: colors.onBrand,
  headerTitleStyle: { color: colors.onBrand },
  headerBackButtonDisplayMode: 'minimal',
  ...backIconOptions,
};
