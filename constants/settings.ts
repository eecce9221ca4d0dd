import { checkedOrigin } from './origin';

// Values read at build time (Expo inlines EXPO_PUBLIC_* into the bundle).
const API_ORIGIN = process.env.EXPO_PUBLIC_API_ORIGIN || 'https://api.yumbrel.example';

/** The back end's address: its origin followed by the API path. */
export const baseURL = `${checkedOrigin(API_ORIGIN)}/durezevoze/api`;

/** The origin alone, for assets the back end serves (the demo's pictures). */
export const API_ORIGIN_URL = checkedOrigin(API_ORIGIN);

/** "1": the demo implementations of the outside services (the web demo). */
export const DEMO = process.env.EXPO_PUBLIC_DEMO === '1';

/** Geocoding JSON endpoint; the client appends address or latlng, key and language. */
export const GEOCODING_URL =
  process.env.EXPO_PUBLIC_GEOCODING_URL || 'https://maps.googleapis.com/maps/api/geocode/json';

// Account settings. These are placeholders of the documented forms, not real
// accounts: replace them before a production build (see the README).

/** Google OAuth web client id: project number, hyphen, 32 characters, fixed suffix. */
export const GOOGLE_WEB_CLIENT_ID =
  '000000000000-0placeholder0placeholder00000000.apps.googleusercontent.com';

/** Google API key for geocoding: 39 letters, digits, "-" and "_". */
export const GEOCODING_API_KEY = 'AIzaSy0000000000000000_placeholder_key0';

/** The terms of service and privacy policy page. */
export const POLICY_PAGE_URL = 'https://yumbrel.example/terms-and-privacy';

/** Support line, international form, digits only, 13 digits. */
export const SUPPORT_WHATSAPP_PHONE = '2340000000000';

/** Picture of the welcome notification. */
export const NOTIFICATION_PICTURE_URL = `${API_ORIGIN_URL}/static/notification.png`;

/** AdMob unit ids: fixed prefix, 16-digit publisher number, slash, 10-digit unit. */
export const ADMOB_INTERSTITIAL_UNIT_ID = 'ca-app-pub-0000000000000000/0000000001';
export const ADMOB_BANNER_UNIT_ID = 'ca-app-pub-0000000000000000/0000000002';

/** The sponsored-area picture of the restaurants map. */
export const MAP_SPONSORED_PICTURE_URL = `${API_ORIGIN_URL}/static/sponsored.png`;

/** OpenStreetMap's standard tiles, which ask for this attribution. */
const OSM_TILES_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const OSM_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

/**
 * The browser map's tiles: a template with {z}, {x} and {y}; the empty text draws
 * none (the map's plain background with its grid alone).
 */
export const MAP_TILES_URL = process.env.EXPO_PUBLIC_MAP_TILES_URL ?? OSM_TILES_URL;

/** The credit the tile provider asks for, shown in the map's corner (HTML). */
export const MAP_TILES_ATTRIBUTION =
  process.env.EXPO_PUBLIC_MAP_TILES_ATTRIBUTION ??
  (MAP_TILES_URL === OSM_TILES_URL ? OSM_ATTRIBUTION : '');
