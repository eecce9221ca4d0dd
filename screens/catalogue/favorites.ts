import type { ApiService } from '@/api/ApiService';
import type { Id } from '@/api/records';
import { feedbackPort } from '@/platform/feedback';

export const ADDING_FAVORITE_MESSAGE = 'Adding menu to favorites......';
export const ALREADY_FAVORITE_MESSAGE = 'Menu already added to your favorite list.';

/**
 * Asks the server to keep the item among the user's favourites. A reply with
 * `success` means the item was there already; any other reply carries the
 * message to show. A call that returned nothing shows nothing more.
 */
export async function addToFavorites(api: Pick<ApiService, 'saveFavorites'>, id: Id | undefined) {
  const feedback = feedbackPort.get();
  feedback.toast(ADDING_FAVORITE_MESSAGE, 'center');
  const reply = await api.saveFavorites(id ?? '');
  if (reply === null || reply === undefined) return;
  if (reply.success === true) feedback.toast(ALREADY_FAVORITE_MESSAGE, 'center');
  else if (typeof reply.message === 'string') feedback.toast(reply.message, 'center');
}
