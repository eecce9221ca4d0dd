/** What the cart and the checkout tell the buyer about a payment. */
export const PaymentMessages = {
  cancelled: 'Payment canceled by user!',
  failed: 'Payment failed.... try again!.',
  /** The checkout and the cart while a paid order waits for the server. */
  paidAlready:
    'Your payment is already made. "Make Payment" sends the paid order again, without a new payment.',
  paidWaiting:
    'A paid order has not reached the restaurant yet. Press "Checkout" to send it again.',
  pricesChanged: 'Prices have changed, please check your cart.',
  itemsGone: 'Some items are no longer available, please check your cart.',
  /** The prices could not be read again (the network): nothing is paid. */
  pricesUnchecked: 'The prices could not be checked, please try again.',
  /** The device could not keep what is about to be paid: no checkout opens. */
  notKept:
    'This order could not be kept on your device, so no payment was started. Please try again.',
} as const;

/** The checkout's card for a paid order that the server refused for good. */
export const RefusedTexts = {
  title: 'The order was not accepted.',
  paid: 'Your payment went through, but the order was refused:',
  keep: 'Keep this payment reference and tell our Help Center about it:',
  help: 'Help Center',
  again: 'Start a new order',
} as const;

/** The list of refused payments on My Orders. */
export const UnsettledTexts = {
  title: 'Payments to settle',
  intro: 'These payments went through but made no order. Our Help Center will settle them.',
  reference: 'Payment reference: ',
  help: 'Help Center',
} as const;
