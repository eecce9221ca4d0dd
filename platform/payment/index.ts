import { makePort } from '@/platform/makePort';
import { createDefault } from '@/platform/payment/default';
import type { PaymentPort } from './types';

export type { PaymentOutcome, PaymentPort, PaymentRequest, PaymentSheetProps } from './types';

/** Card payment through Paystack's checkout. */
export const paymentPort = makePort<PaymentPort>(createDefault);
