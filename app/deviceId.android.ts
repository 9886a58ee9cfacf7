import * as Application from 'expo-application';

/** Android's identifier for this app on this device; it survives restarts. */
export async function getDeviceId(): Promise<string> {
  const id = Application.getAndroidId();
  if (!id) throw new Error('The device gave no Android id');
  return id;
}
