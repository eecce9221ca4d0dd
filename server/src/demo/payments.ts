import { randomBytes } from 'node:crypto';

// The demo's card payments: a reference is the fixed prefix followed by 16 or
// more lower-case hexadecimal digits. The demo checkout books each charge in the
// server's ledger (payment/demo.ts); outside the demo, Paystack verifies them.

export const DEMO_REFERENCE_PREFIX = 'demo_ref_';
const DEMO_REFERENCE = /^demo_ref_[0-9a-f]{16,}$/;

export function isDemoReference(reference: string): boolean {
  return DEMO_REFERENCE.test(reference);
}

/** A fresh demo reference, as the demo checkout makes them. */
export function newDemoReference(): string {
  return `${DEMO_REFERENCE_PREFIX}${randomBytes(10).toString('hex')}`;
}
