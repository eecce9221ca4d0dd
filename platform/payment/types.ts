import type { ComponentType } from 'react';

/** One card payment through the checkout. */
export type PaymentRequest = {
  publicKey: string;
  /** The customer's e-mail as typed. */
  email: string;
  /** In kobo. */
  amountKobo: number;
  metadata: { custom_fields: { display_name: string }[] };
};

/** What the checkout reports; a failure leaves it open for another try. */
export type PaymentOutcome =
  | { status: 'ok'; reference: string }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string };

export type PaymentSheetProps = {
  /** The checkout shows over the screen while a request is given. */
  request: PaymentRequest | null;
  onOutcome: (outcome: PaymentOutcome) => void;
};

/** Card payment: a sheet that a screen draws and opens by giving it a request. */
export type PaymentPort = {
  Sheet: ComponentType<PaymentSheetProps>;
};
