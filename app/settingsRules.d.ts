export declare const API_PATH_SUFFIX: string;
export declare function checkBaseAddress(
  setting: string,
  value: string | undefined,
  requiredPathSuffix?: string,
): string;
