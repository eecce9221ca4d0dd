import { CARD } from '../page.mjs';

/** The home feed: its first card is the first card of the start. */
export default {
  name: 'Home feed',
  order: 10,
  list: '[data-testid="home-feed"]',
  card: CARD,
  open: async (session) => session.start.firstCardMs,
};
