/*
 * Checks the exact links built from a text and a number: the app link leaves spaces and commas as
 * they are, the web link percent-encodes them.
 */
import { whatsAppAppLink, whatsAppWebLink } from './whatsApp';

describe('WhatsApp links', () => {
  it.each([
    {
      name: 'the app link keeps the text as written',
      link: whatsAppAppLink('Hi, I need your help on this...', '2340000000000'),
      expected: 'whatsapp://send?text=Hi, I need your help on this...&phone=2340000000000',
    },
    {
      name: 'the web link percent-encodes the text',
      link: whatsAppWebLink('Hi, I need your help on this...', '2340000000000'),
      expected: 'https://wa.me/2340000000000?text=Hi%2C%20I%20need%20your%20help%20on%20this...',
    },
    {
      name: 'a lone surrogate does not break the web link',
      link: whatsAppWebLink('a\uD83Db', '1'),
      expected: 'https://wa.me/1?text=a%EF%BF%BDb',
    },
  ])('$name', ({ link, expected }) => {
    expect(link).toBe(expected);
  });
});
