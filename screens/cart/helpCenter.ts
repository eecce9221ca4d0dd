import { SUPPORT_WHATSAPP_PHONE } from '@/constants/settings';
import { HELP_TEXT, linksPort } from '@/platform/links';
import { UnsettledTexts } from './paymentTexts';

/** The Help Center's WhatsApp, as the profile opens it, with the payment's reference in the message. */
export function openHelpCenter(reference: string): void {
  linksPort
    .get()
    .openWhatsApp(`${HELP_TEXT} ${UnsettledTexts.reference}${reference}`, SUPPORT_WHATSAPP_PHONE);
}
