import type { ApiService } from '@/api/ApiService';
import type { Amount, CartLine } from '@/api/records';
import { MainRoute } from '@/constants/routes';
import type { Moves } from '@/navigation';
import type { Feedback } from '@/platform/feedback';
import type { Geocoder } from '@/platform/geocoding';
import { DEFAULT_READ, type LocationPort } from '@/platform/location';
import { shownText } from '@/lib/cardText';
import type { HeldOrder } from './heldOrder';
import { MINIMUM_SUBTOTAL, Messages, firstFormProblem, noPriceMessage } from './checks';
import { newReceiptKey } from './spentReceipts';
import {
  buildOrder,
  customerDetailsOf,
  restaurantIdsOf,
  unpricedLines,
  type DeliveryForm,
} from './order';

/** What the preparation of a checkout reads and drives; the screen gives its own. */
export type PreparationDeps = {
  api: Pick<ApiService, 'getPricePerDist' | 'saveCartCustomerDetails'>;
  /** A payment that went through for an order the server has not taken yet. */
  paidOrder?: HeldOrder | null;
  geocoder: Geocoder;
  location: LocationPort;
  feedback: Feedback;
  ads: { showInterstitialAd(): void };
  moves: Pick<Moves, 'push'>;
  setPreparing(on: boolean): void;
  setLocating(on: boolean): void;
  /** The delivery point: the JSON text of `{ lat, lng }`, or "" while none is known. */
  setPoint(point: string): void;
  setLocationText(text: string): void;
};

/** The delivery price of a reply; none when absent, zero or not a number. */
export function priceOf(reply: unknown): Amount | null {
  const price = (reply as { price?: unknown } | null)?.price;
  if (typeof price !== 'number' && typeof price !== 'string') return null;
  const value = Number(price);
  return price !== '' && Number.isFinite(value) && value !== 0 ? price : null;
}

/** A line that cannot be priced stops the checkout before anything is looked up. */
function cartProblem(cart: CartLine[]): string | null {
  const [unpriced] = unpricedLines(cart);
  return unpriced ? noPriceMessage(shownText(unpriced.product?.item_name)) : null;
}

function askPrice(deps: PreparationDeps, cart: CartLine[], point: string) {
  return deps.api.getPricePerDist(JSON.stringify(restaurantIdsOf(cart)), point);
}

/**
 * "Checkout": the form checks in order, the look-up of the typed location, the
 * delivery price for the cart's restaurants, the order, the saved details, the
 * ₦ 500 minimum, then the checkout screen. A place that cannot be found or priced
 * is told to the buyer; nothing else changes. While a paid order waits for the
 * server, "Checkout" leads straight to that order, to be sent again with its
 * reference and no new payment.
 */
export async function prepareCheckout(
  cart: CartLine[],
  form: DeliveryForm,
  deps: PreparationDeps,
): Promise<void> {
  const held = deps.paidOrder;
  if (held?.reference) {
    deps.moves.push(MainRoute.Checkout, {
      checkout: held.what,
      paid: held.reference,
      receiptKey: newReceiptKey(),
    });
    return;
  }
  const problem = firstFormProblem(form) ?? cartProblem(cart);
  if (problem) {
    deps.feedback.toast(problem, 'center');
    deps.setPreparing(false);
    return;
  }
  deps.setPreparing(true);
  deps.setPoint('');
  try {
    await prepareOrder(cart, form, deps);
  } catch (error) {
    // A look-up or a request that throws ends like a failed one: no point, no spinner.
    console.error('the checkout could not be prepared', error);
    deps.setPoint('');
  } finally {
    deps.setPreparing(false);
  }
}

async function prepareOrder(cart: CartLine[], form: DeliveryForm, deps: PreparationDeps) {
  const stop = () => {
    deps.setPoint('');
    deps.setPreparing(false);
  };

  const found = await deps.geocoder.forward(form.selected_location);
  if (found.status !== 'ok') {
    deps.feedback.toast(Messages.placeNotFound, 'center');
    return stop();
  }
  const point = JSON.stringify(found.location);
  deps.setPoint(point);
  const price = priceOf(await askPrice(deps, cart, point));
  if (price === null) {
    deps.feedback.toast(Messages.notPriced, 'center');
    return stop();
  }

  if (cart.length === 0) {
    deps.feedback.toast(Messages.emptyCart, 'center');
    deps.setPreparing(false);
    return;
  }
  const order = buildOrder(cart, form, point, price);
  await deps.api.saveCartCustomerDetails(customerDetailsOf(order));
  deps.setPreparing(false);
  if (Number(order.subtotal) < MINIMUM_SUBTOTAL) {
    deps.feedback.toast(Messages.belowMinimum, 'center');
    return;
  }
  deps.ads.showInterstitialAd();
  deps.moves.push(MainRoute.Checkout, { checkout: order, receiptKey: newReceiptKey() });
}

/**
 * "Use my location.": the position, its address into the location field, and a
 * price request that only tells whether the point can be served. Silent on failure.
 */
export async function locateBuyer(cart: CartLine[], deps: PreparationDeps): Promise<void> {
  // The permission is asked for and the position read side by side.
  void deps.location.requestPermission();
  const reading = await deps.location.readPosition(DEFAULT_READ);
  if (reading.status !== 'ok') return;
  deps.setPoint('');
  deps.setLocating(true);
  try {
    const { latitude, longitude } = reading.position;
    const found = await deps.geocoder.reverse(latitude, longitude);
    if (found.status !== 'ok') {
      deps.setPoint('');
      return;
    }
    deps.setLocationText(found.formattedAddress);
    const price = priceOf(await askPrice(deps, cart, JSON.stringify(found.location)));
    if (price === null) deps.setPoint('');
  } catch (error) {
    console.error('the position could not be looked up', error);
    deps.setPoint('');
  } finally {
    deps.setLocating(false);
  }
}
