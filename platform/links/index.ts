import { createDefault } from '@/platform/links/default';
import { makePort } from '@/platform/makePort';
import type { LinksPort } from './types';

export type { LinksPort } from './types';
export { HELP_TEXT, whatsAppAppLink, whatsAppWebLink } from './whatsApp';

/** Links opened outside the app: WhatsApp and web pages. */
export const linksPort = makePort<LinksPort>(createDefault);
