import { ApiService } from '@/api/ApiService';

let shared: ApiService | null = null;

/**
 * The app's one ApiService, shared by every screen and view. Made on first use,
 * which starts the first reload of the session.
 */
export function apiService(): ApiService {
  shared ??= new ApiService();
  return shared;
}
