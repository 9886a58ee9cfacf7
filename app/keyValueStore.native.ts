import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './keyValueStore.types';

/** The phone's key-value store. */
export const keyValueStore: KeyValueStore = AsyncStorage;
