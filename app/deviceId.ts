import { keyValueStore } from './keyValueStore';
import { KEY_UNIQUE_ID } from './session/keys';

/** A random version-4 identifier from the browser's cryptographic generator. */
function randomId(): string {
  const { crypto } = globalThis;
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The browser has no device identity: a random identifier is made on the first
 * start and kept in the browser's storage, so every later start finds the same one.
 */
export async function getDeviceId(): Promise<string> {
  const kept = await keyValueStore.getItem(KEY_UNIQUE_ID);
  if (kept) return kept;
  return randomId();
}
