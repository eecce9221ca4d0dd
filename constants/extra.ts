// The app config's `extra`: settings that app.config.ts writes (after checking
// their form) and that the app reads at run time (constants/runtimeSettings.ts).
// Plain TypeScript that holds no value, so that app.config.ts can load it under
// Node and the bundle holds no id of its own.

/** The `extra` key of the Google OAuth client id of the iOS app. */
export const GOOGLE_IOS_CLIENT_ID_EXTRA = 'googleIosClientId';

/** The iOS client id in this `extra`; empty when the config has none (Google sign-in then fails). */
export function googleIosClientIdFrom(extra: Record<string, unknown> | null | undefined): string {
  const value = extra?.[GOOGLE_IOS_CLIENT_ID_EXTRA];
  return typeof value === 'string' ? value : '';
}
