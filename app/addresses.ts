/*
 * The two build settings, apart from the rest of the configuration: the service
 * client needs them on the first screen, which shows no avatar.
 */
import { API_PATH_SUFFIX, checkBaseAddress } from './settingsRules';

// The bundler replaces these two reads with the values of the build settings.
export const API_URL = checkBaseAddress(
  'EXPO_PUBLIC_API_URL',
  process.env.EXPO_PUBLIC_API_URL,
  API_PATH_SUFFIX,
);
export const REPORTS_URL = checkBaseAddress(
  'EXPO_PUBLIC_REPORTS_URL',
  process.env.EXPO_PUBLIC_REPORTS_URL,
);
