import { SCREENS } from '../screens';
import { ASKS_AHEAD } from '@/screens/catalogue/replyAhead';
import { makeRouteMap } from './makeRouteMap';

/** The app's route map, over every screen; made once when the app loads. */
export const { RouteMap, root: navigationRoot } = makeRouteMap(SCREENS, ASKS_AHEAD);
