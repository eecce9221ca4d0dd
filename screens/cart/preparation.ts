import type { ApiService } from '@/api/ApiService';
import type { Amount, CartLine } from '@/api/records';
import { MainRoute } from '@/constants/routes';
import type { Moves } from '@/navigation';
import type { Feedback } from '@/platform/feedback';
import type { Geocoder } from '@/platform/geocoding';
import { DEFAULT_READ, type LocationPort } from '@/platform/location';
import { MINIMUM_SUBTOTAL, Messages, firstFormProblem } from './checks';
import { buildOrder, customerDetailsOf, restaurantIdsOf, type DeliveryForm } from './order';

/** What the preparation of a checkout reads and drives; the screen gives its own. */
export type PreparationDeps = {
  api: Pick<ApiService, 'getPricePerDist' | 'saveCartCustomerDetails'>;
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

function askPrice(deps: PreparationDeps, cart: CartLine[], point: string) {
  return deps.api.getPricePerDist(JSON.stringify(restaurantIdsOf(cart)), point);
}

/**
 * "Checkout": the form checks in order, the look-up of the typed location, the
 * delivery price for the cart's restaurants, the order, the saved details, the
 * ₦ 500 minimum, then the checkout screen. A place that cannot be found or priced
 * is told to the buyer; nothing else changes.
 */
export async function prepareCheckout(
  cart: CartLine[],
  form: DeliveryForm,
  deps: PreparationDeps,
): Promise<void> {
  const problem = firstFormProblem(form);
  if (problem) {
    deps.feedback.toast(problem, 'center');
    deps.setPreparing(false);
    return;
  }
  deps.setPreparing(true);
  deps.setPoint('');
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
  deps.moves.push(MainRoute.Checkout, { checkout: order });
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
  const found = await deps.geocoder.reverse(reading.position.latitude, reading.position.longitude);
  if (found.status !== 'ok') {
    deps.setPoint('');
    deps.setLocating(false);
    return;
  }
  deps.setLocationText(found.formattedAddress);
  const price = priceOf(await askPrice(deps, cart, JSON.stringify(found.location)));
  if (price === null) deps.setPoint('');
  deps.setLocating(false);
}
