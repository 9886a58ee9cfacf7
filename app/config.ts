/*
 * The configuration constants. Code of the first screen imports the addresses from
 * ./addresses instead, so that the first bundle does not carry the avatars.
 */
import { USER_IMAGE_MALE, USER_IMAGE_FEMALE } from './userImages';

export { API_URL, REPORTS_URL } from './addresses';

/** Default avatars, as data addresses of 225 × 225 PNG pictures. */
export const USER_IMAGE = {
  MALE: USER_IMAGE_MALE,
  FEMALE: USER_IMAGE_FEMALE,
} as const;
