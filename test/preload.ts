/*
 * Loads the heavy modules before the first test of a suite starts its clock.
 * react-native hands out most of its components through lazy getters, so without
 * this the first render of a screen pays for requiring (and, with a cold cache,
 * transforming) all of them inside the test's time limit.
 */
import * as ReactNative from 'react-native';
import '@testing-library/react-native';
import { restoreActCheckAfterCleanup } from './actCheckDuringCleanup';
import { endHungRequests } from './fakeService';

const USED_COMPONENTS = [
  'ActivityIndicator',
  'Alert',
  'Animated',
  'FlatList',
  'Image',
  'Keyboard',
  'KeyboardAvoidingView',
  'Linking',
  'Modal',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'SectionList',
  'StatusBar',
  'Text',
  'TextInput',
  'TouchableOpacity',
  'View',
  'VirtualizedList',
] as const;

for (const name of USED_COMPONENTS) void ReactNative[name];

restoreActCheckAfterCleanup();
// After the clean-up: the screens that waited for them are gone.
afterEach(endHungRequests);

// A first render on a busy machine with a cold cache can take several seconds.
jest.setTimeout(30_000);
