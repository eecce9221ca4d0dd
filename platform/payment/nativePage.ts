import {
  generatePaystackParams,
  paystackHtmlContent,
} from 'react-native-paystack-webview/production/lib/utils';
import { pageSafe } from './pageSafe';
import type { PaymentOutcome, PaymentRequest } from './types';

/**
 * The Paystack checkout page of the native web view. The library pastes the
 * texts between quotes of a script unescaped, so each goes in page-safe; it
 * multiplies the amount by 100, so it gets naira (whole naira stay exact).
 */
export function checkoutPage(request: PaymentRequest, reference: string): string {
  return paystackHtmlContent(
    generatePaystackParams({
      publicKey: pageSafe(request.publicKey),
      email: pageSafe(request.email),
      amount: request.amountKobo / 100,
      reference: pageSafe(reference),
      metadata: request.metadata,
      channels: ['card'],
    }),
    'checkout',
  );
}

/** The outcome a message of the page reports, or null for its other messages. */
export function outcomeOfMessage(data: string): PaymentOutcome | null {
  let message: { event?: unknown; data?: { reference?: unknown }; error?: { message?: unknown } };
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  switch (message?.event) {
    case 'success':
      return { status: 'ok', reference: String(message.data?.reference ?? '') };
    case 'cancel':
      return { status: 'cancelled' };
    case 'error':
      return { status: 'failed', message: String(message.error?.message ?? 'payment error') };
    default:
      return null;
  }
}

/** A reference of our own for each checkout, so that a second try is a new transaction. */
export function freshReference(now = Date.now(), random = Math.random): string {
  return `ref_${now}_${Math.floor(random() * 2 ** 32).toString(16)}`;
}
