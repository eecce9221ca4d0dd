import { DEMO } from '@/constants/settings';
import { DemoSheet } from './DemoSheet';
import { InlineSheet } from './InlineSheet.web';
import type { PaymentPort } from './types';

/** The demo's test checkout, or Paystack's inline checkout in production. */
export function createDefault(): PaymentPort {
  return { Sheet: DEMO ? DemoSheet : InlineSheet };
}
