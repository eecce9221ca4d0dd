import type { InlineTransaction } from '@paystack/inline-js';

/** Stands in for Paystack's browser checkout in the demo build, which never opens it. */
export default class PaystackUnavailable {
  newTransaction(options: InlineTransaction): void {
    options.onError?.({ message: 'The card checkout is not part of the demo build.' });
  }

  cancelTransaction(): void {}
}
