import type { LinksPort } from './types';
import { whatsAppWebLink } from './whatsApp';

/** Links in a new browser tab. */
export function createDefault(): LinksPort {
  const open = (url: string) => {
    try {
      window.open(url, '_blank', 'noopener,noreferrer');
    } catch {
      // A blocked pop-up is not an error the user needs to see.
    }
  };
  return {
    openWhatsApp: (text, phone) => open(whatsAppWebLink(text, phone)),
    openPage: open,
  };
}
