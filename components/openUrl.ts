import { Linking } from 'react-native';
import { log } from '../app/log';

/** Hands a web address to the system's browser. */
export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (failure) {
    log('OpenUrlError', failure instanceof Error ? failure.name : 'failed');
  }
}
