import { API_PATH_SUFFIX, checkBaseAddress } from './settingsRules';
import { USER_IMAGE_MALE, USER_IMAGE_FEMALE } from './userImages';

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

/** Default avatars, as data addresses of 225 × 225 PNG pictures. */
export const USER_IMAGE = {
  MALE: USER_IMAGE_MALE,
  FEMALE: USER_IMAGE_FEMALE,
} as const;
