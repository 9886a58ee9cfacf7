/*
 * Rules for the two base addresses that a build is made with. Shared by the build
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

module.exports = { API_PATH_SUFFIX, checkBaseAddress };
