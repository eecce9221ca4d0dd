import { succeeded } from '@/api/answers';
import type { ApiService } from '@/api/ApiService';
import type { Id } from '@/api/records';
import { refusalText } from '@/api/refusal';
import { feedbackPort } from '@/platform/feedback';

export const ADDING_FAVORITE_MESSAGE = 'Adding menu to favorites......';
export const ALREADY_FAVORITE_MESSAGE = 'Menu already added to your favorite list.';

/**
 * Asks the server to keep the item among the user's favourites. A reply with
 * `success` means the item was there already; any other reply shows its
 * message, or the fallback text when it has none to show.
 */
export async function addToFavorites(api: Pick<ApiService, 'saveFavorites'>, id: Id | undefined) {
  const feedback = feedbackPort.get();
  feedback.toast(ADDING_FAVORITE_MESSAGE, 'center');
  const reply = await api.saveFavorites(id ?? '');
  if (succeeded(reply)) feedback.toast(ALREADY_FAVORITE_MESSAGE, 'center');
  else feedback.toast(refusalText(reply), 'center');
}
