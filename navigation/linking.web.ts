/* In the browser every screen has its own address. */
import { webLinking } from './webAddresses';

export const linking = webLinking;
