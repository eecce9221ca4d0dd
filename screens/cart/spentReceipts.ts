/**
 * Which receipts may no longer open a checkout: those whose payment made its
 * order. A receipt is known by the key it was opened with; browser history can
 * bring an earlier Checkout screen back with that key, never with a new one.
 * Only this page's history can do that, so memory is enough.
 */
const paymentOfReceipt = new Map<string, string>();
const spentPayments = new Set<string>();

let made = 0;

/** A key for a receipt that is about to be opened. */
export function newReceiptKey(): string {
  made += 1;
  return `receipt-${Date.now()}-${made}`;
}

/** The receipt is paid, or about to be, by the payment started at `startedAt`. */
export function linkReceipt(key: string, startedAt: string): void {
  paymentOfReceipt.set(key, startedAt);
}

/** The payment started at `startedAt` made its order: each receipt of it is spent. */
export function spendPayment(startedAt: string): void {
  spentPayments.add(startedAt);
}

export function isReceiptSpent(key: string): boolean {
  const payment = paymentOfReceipt.get(key);
  return payment !== undefined && spentPayments.has(payment);
}
