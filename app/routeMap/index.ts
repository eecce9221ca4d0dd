import { SCREENS } from '../screens';
import { makeRouteMap } from './makeRouteMap';

/** The app's route map, over every screen; made once when the app loads. */
export const { RouteMap, root: navigationRoot } = makeRouteMap(SCREENS);
