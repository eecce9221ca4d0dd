// The Paystack inline library ships no types; these are the parts we call.
declare module '@paystack/inline-js' {
  export type InlineTransaction = {
    key: string;
    email: string;
    amount: number;
    metadata?: object;
    onSuccess?: (transaction: { reference: string }) => void;
    onCancel?: () => void;
    onError?: (error: { message: string }) => void;
  };
  export default class PaystackPop {
    newTransaction(options: InlineTransaction): { id?: string } | void;
    /** Closes the checkout of that transaction (the one open when none is given). */
    cancelTransaction(id?: string): void;
  }
}
