// Build-time settings of the app. Read by app.config.js, so a bad value stops
// `expo start` and `expo export` before anything is bundled.

const DEFAULT_API_BASE = 'http://localhost:8787/api';
const DEFAULT_UPDATE_PACKAGE_URL = 'http://localhost:8787/selvarine.apk';

function isAbsoluteHttpUrl(text) {
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Checks the two address settings.
 * @param {Record<string, string | undefined>} env the process environment
 * @returns {{ apiBase: string, updatePackageUrl: string }} the values in force
 * @throws {Error} naming the setting when a value is not usable
 */
function readBuildSettings(env) {
  const apiBase = env.EXPO_PUBLIC_API_BASE || DEFAULT_API_BASE;
  const updatePackageUrl = env.EXPO_PUBLIC_UPDATE_PACKAGE_URL || DEFAULT_UPDATE_PACKAGE_URL;
  if (!isAbsoluteHttpUrl(apiBase)) {
    throw new Error(`EXPO_PUBLIC_API_BASE must be an absolute http(s) address, got "${apiBase}"`);
  }
  if (apiBase.endsWith('/')) {
    throw new Error(`EXPO_PUBLIC_API_BASE must not end in "/", got "${apiBase}"`);
  }
  if (!apiBase.endsWith('/api')) {
    throw new Error(`EXPO_PUBLIC_API_BASE must end in "/api", got "${apiBase}"`);
  }
  if (!isAbsoluteHttpUrl(updatePackageUrl)) {
    throw new Error(
      `EXPO_PUBLIC_UPDATE_PACKAGE_URL must be an absolute http(s) address, got "${updatePackageUrl}"`,
    );
  }
  return { apiBase, updatePackageUrl };
}

module.exports = { readBuildSettings, DEFAULT_API_BASE, DEFAULT_UPDATE_PACKAGE_URL };
