/*
 * Rules for the build settings: the two base addresses and the test builds' time-out. Shared by the build
 * configuration (which refuses to build) and the running app (which refuses to start),
 * so it is plain JavaScript that the build configuration can load as it is.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

const API_PATH_SUFFIX = 'zunderempservice/api/';

/** Returns the address unchanged, or throws an error that names the setting. */
function checkBaseAddress(setting, value, requiredPathSuffix) {
  if (!value) {
    throw new Error(`${setting} is not set: give the service's base address, ending in "/".`);
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${setting} is not a web address: "${value}".`);
  }
  if (!value.endsWith('/')) {
    throw new Error(`${setting} must end in "/": "${value}".`);
  }
  if (requiredPathSuffix && !url.pathname.endsWith(requiredPathSuffix)) {
    throw new Error(`${setting} must have a path ending in "${requiredPathSuffix}": "${value}".`);
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(loopback && url.protocol === 'http:')) {
    throw new Error(
      `${setting} must use https: (plain http only for 127.0.0.1, localhost or [::1]): "${value}".`,
    );
  }
  if (url.search || url.hash || url.username || url.password) {
    throw new Error(`${setting} must not carry a query, a fragment or credentials: "${value}".`);
  }
  return value;
}

/** The client's time-out when no test build shortens it. */
const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

/**
 * The client's time-out in milliseconds. Only end-to-end test builds set the setting,
 * to let a hanging reply fail within seconds; it may shorten the time-out, never lengthen it.
 */
function requestTimeoutMs(setting, value) {
  if (value === undefined || value === '') return DEFAULT_REQUEST_TIMEOUT_MS;
  const ms = Number(value);
  if (!/^\d+$/.test(value) || ms < 1 || ms > DEFAULT_REQUEST_TIMEOUT_MS) {
    throw new Error(
      `${setting} must be a whole number of milliseconds from 1 to ${DEFAULT_REQUEST_TIMEOUT_MS}: "${value}".`,
    );
  }
  return ms;
}

module.exports = {
  API_PATH_SUFFIX,
  DEFAULT_REQUEST_TIMEOUT_MS,
  checkBaseAddress,
  requestTimeoutMs,
};
