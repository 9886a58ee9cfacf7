import * as Application from 'expo-application';

/** iOS's identifier for this vendor on this device; it survives restarts. */
export async function getDeviceId(): Promise<string> {
  const id = await Application.getIosIdForVendorAsync();
  if (!id) throw new Error('The device gave no vendor id');
  return id;
}
