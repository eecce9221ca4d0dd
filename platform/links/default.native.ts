/*
 * Opens links with React Native's Linking and swallows a rejected open, so callers never learn
 * that a link failed.
 */
import { Linking } from 'react-native';
import type { LinksPort } from './types';
import { whatsAppAppLink } from './whatsApp';

/** Links through the phone's own handlers. */
export function createDefault(): LinksPort {
  const open = (url: string) => {
    Linking.openURL(url).catch(() => undefined);
  };
  return {
    openWhatsApp: (text, phone) => open(whatsAppAppLink(text, phone)),
    openPage: open,
  };
}
