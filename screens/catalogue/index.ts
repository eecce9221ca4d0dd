// What the rest of the app uses of the catalogue besides its screens, which
// the route map loads. Kept small: the splash imports it into the first file.
export { startHomeEarly, type HomeEarly } from './home/homeFeedAhead';
