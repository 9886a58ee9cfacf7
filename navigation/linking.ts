/* Phones keep no addresses: the navigator starts at its first screen. */
import type { LinkingOptions } from '@react-navigation/native';
import type { DrawerParamList } from './types';

export const linking: LinkingOptions<DrawerParamList> | undefined = undefined;
