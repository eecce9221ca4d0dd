/** The message that the help links put into WhatsApp. */
export const HELP_TEXT = 'Hi, I need your help on this...';

/** The app's own WhatsApp link, with the text exactly as written. */
export function whatsAppAppLink(text: string, phone: string): string {
  return `whatsapp://send?text=${text}&phone=${phone}`;
}

/** Replaces lone surrogates, which encodeURIComponent refuses, by U+FFFD. */
function wellFormed(text: string): string {
  return text.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
}

/** A browser cannot open the whatsapp: scheme; this is the web form of the same link. */
export function whatsAppWebLink(text: string, phone: string): string {
  return `https://wa.me/${encodeURIComponent(wellFormed(phone))}?text=${encodeURIComponent(wellFormed(text))}`;
}
