/*
 * Builds the Home tab's stack once, as this module loads.
 */
import { routeStack } from './routeStack';

export const HomeStackScreen = routeStack('HomeStackScreen');
