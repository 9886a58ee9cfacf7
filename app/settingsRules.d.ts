/**
 * Types the exports of settingsRules.js for TypeScript callers; signatures here must follow that
 * JavaScript by hand.
 */
export declare const API_PATH_SUFFIX: string;
export declare function checkBaseAddress(
  setting: string,
  value: string | undefined,
  requiredPathSuffix?: string,
): string;
export declare const DEFAULT_REQUEST_TIMEOUT_MS: number;
export declare function requestTimeoutMs(setting: string, value: string | undefined): number;
