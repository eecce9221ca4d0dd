/*
 * Checks the pure helpers that turn readings and server records into map data. The cases go from a
 * single region and its centre marker, through one location at a time, to a whole list of
 * restaurants, where the earlier parsing rules decide which records get a marker. The helpers keep
 * no state, so the cases need no setup and can run in any order.
 */
import {
  hereMarker,
  markerPosition,
  regionAround,
  restaurantPlaces,
  START_REGION,
} from './mapPlaces';

describe('the region around a reading', () => {
  it.each([
    { name: 'numbers', reading: { latitude: 6.44, longitude: 3.47 }, centre: [6.44, 3.47] },
    {
      name: 'decimal texts',
      reading: { latitude: '6.44', longitude: '3.47' },
      centre: [6.44, 3.47],
    },
  ])('from $name', ({ reading, centre }) => {
    // Texts such as '6.44' go through Number, so both rows end as the same numbers. The two spans
    // do not depend on the reading, which gives each new region the same zoom.
    expect(regionAround(reading)).toEqual({
      latitude: centre[0],
      longitude: centre[1],
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
  });

  it('starts in Lagos with one plain marker at the centre', () => {
    expect(START_REGION).toEqual({
      latitude: 6.4573,
      longitude: 3.388,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
    expect(hereMarker(START_REGION)).toEqual({
      key: 'here',
      kind: 'plain',
      coordinate: { latitude: 6.4573, longitude: 3.388 },
    });
  });
});

describe('where a restaurant stands', () => {
  it.each([
    { name: 'a position', location: { latitude: 6.45, longitude: 3.39 }, at: [6.45, 3.39] },
    { name: 'the create form’s text', location: '[6.5,3.37]', at: [6.5, 3.37] },
    { name: 'that text with spaces', location: ' [ 6.5 , -3.37 ] ', at: [6.5, -3.37] },
    { name: 'nothing', location: undefined, at: null },
    { name: 'null', location: null, at: null },
    { name: 'the empty text', location: '', at: null },
    { name: 'a text that is not JSON', location: '6.5,3.37', at: null },
    { name: 'a text of one number', location: '[6.5]', at: null },
    { name: 'a text of three numbers', location: '[6.5,3.3,1]', at: null },
    { name: 'a text pair of texts', location: '["6.5","3.37"]', at: null },
    { name: 'a position with texts', location: { latitude: '6.45', longitude: '3.39' }, at: null },
    { name: 'a position without longitude', location: { latitude: 6.45 }, at: null },
    { name: 'a latitude beyond the pole', location: { latitude: 91, longitude: 3 }, at: null },
    { name: 'a longitude beyond 180', location: '[6.5,181]', at: null },
    { name: 'a bare array', location: [6.5, 3.37], at: null },
    { name: 'a number', location: 6.5, at: null },
  ])('from $name', ({ location, at }) => {
    // A null in the table stands for undefined. Only a pair of real, finite numbers within 90 and
    // 180 degrees passes: '[6.5,181]' parses well but fails on its longitude, and number texts are
    // not converted here, unlike in regionAround.
    expect(markerPosition(location)).toEqual(
      at ? { latitude: at[0], longitude: at[1] } : undefined,
    );
  });
});

describe('the restaurant markers', () => {
  it('leave out what has no readable place or no id, and keep each restaurant behind its key', () => {
    const a = { id: 1, name: 'A', location: { latitude: 6.45, longitude: 3.39 } };
    const b = { id: 2, name: 'B', location: 'nowhere' };
    const c = { id: '3', location: '[6.5,3.4]' };
    const nameless = { name: 'No id', location: '[6.6,3.5]' };
    const places = restaurantPlaces([a, null, 'text', b, nameless, c]);
    // Keys count the records left once null, 'text' and the one without an id are gone: a is 0, b
    // is 1 and c is 2. Since b has no place it gets no marker, yet it still uses up its index.
    expect(places.markers).toEqual([
      { key: 'restaurant-0', kind: 'restaurant', coordinate: a.location, title: 'A' },
      {
        key: 'restaurant-2',
        kind: 'restaurant',
        coordinate: { latitude: 6.5, longitude: 3.4 },
        title: undefined,
      },
    ]);
    // The map holds the very object from the list, not a copy.
    expect(places.restaurants.get('restaurant-2')).toBe(c);
  });

  it.each([{ list: undefined }, { list: { name: 'A' } }, { list: 'restaurants' }])(
    'are none for a reply whose list is $list',
    ({ list }) => {
      expect(restaurantPlaces(list).markers).toEqual([]);
    },
  );
});
