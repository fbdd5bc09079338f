/**
 * Fixed configuration of the app. The two addresses are build-time settings
 * (checked by config/build-settings.js when the app is started or exported);
 * the version is the app config's; everything else is a constant.
 */
import Constants from 'expo-constants';

import appJson from '../../app.json';

/** Base address of the horoscope server's API, ending in "/api". */
export const API_BASE: string = process.env.EXPO_PUBLIC_API_BASE || 'http://localhost:8787/api';

/** Address of the newest installable package, opened by the update banner. */
export const UPDATE_PACKAGE_URL: string =
  process.env.EXPO_PUBLIC_UPDATE_PACKAGE_URL || 'http://localhost:8787/selvarine.apk';

/** The app's name as people see it (shared texts and cards). */
export const APP_NAME = 'Selvarine';

/** The app's own address: the server that serves the API also serves the web app at its root. */
export const APP_URL: string = API_BASE.replace(/\/api$/, '/');

/** Default time limit of a horoscope request, up to the response head. */
export const API_TIMEOUT_MS = 10000;

/** Default age limit of cache cleaning, in calendar days. */
export const CACHE_MAX_DAYS = 7;

/** Reminder time when none is stored. */
export const DEFAULT_PUSH_HOUR = 8;
export const DEFAULT_PUSH_MINUTE = 0;

/**
 * The app's own version, compared as a whole text with the server's newest: the version in the app
 * config the build embeds, or app.json's where none is embedded (as under jest).
 */
export const APP_VERSION: string = Constants.expoConfig?.version || appJson.expo.version;
