import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Phones draw their own platform's back arrow, which comes with the system. */
export const backIconOptions: Pick<NativeStackNavigationOptions, 'headerBackIcon'> = {};
