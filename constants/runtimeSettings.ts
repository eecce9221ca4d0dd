import Constants from 'expo-constants';
import { googleIosClientIdFrom } from './extra';

// Settings read at run time from the app config that the native build embeds,
// not inlined into the bundle: Metro's transform cache could keep an old inlined
// value while prebuild writes the new one into the native project.

/** Google OAuth client id of the iOS app; its reverse is the URL scheme in Info.plist. */
export const GOOGLE_IOS_CLIENT_ID = googleIosClientIdFrom(Constants.expoConfig?.extra);
