/*
 * Builds the Profile tab's stack when this module is first evaluated.
 */
import { routeStack } from './routeStack';

export const ProfileStackScreen = routeStack('ProfileStackScreen');
