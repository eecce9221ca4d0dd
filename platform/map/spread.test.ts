/*
 * Checks the spreading by its promises instead of fixed coordinates: the least distance between
 * two results, their order along each axis, and the identity of points that had room. Seeded
 * clouds feed the first two; the last test goes through a projection and measures in pixels.
 */
import { flatProjection, spreadMarkers, spreadPoints, type ScreenPoint } from './spread';
import type { MapMarker } from './types';

const GAP = 34;

/** The smallest distance between two of the points. */
function closest(points: ScreenPoint[]): number {
  let least = Infinity;
  points.forEach((a, i) =>
    points.slice(i + 1).forEach((b) => (least = Math.min(least, Math.hypot(a.x - b.x, a.y - b.y)))),
  );
  return least;
}

/** A fixed cloud of points in a square of this side (a small linear congruential source). */
function cloud(count: number, side: number): ScreenPoint[] {
  // Each product stays under 2^31 × 48271, about 1.04e14, so it is exact in a double and the cloud
  // repeats on every run. A side of 0 puts all the points at the origin.
  let seed = 7;
  const next = () => ((seed = (seed * 48271) % 2147483647) / 2147483647) * side;
  return Array.from({ length: count }, () => ({ x: next(), y: next() }));
}

describe('spreading markers that cover one another', () => {
  it.each([
    {
      name: 'two on one spot',
      points: [
        { x: 0, y: 0 },
        { x: 0, y: 0 },
      ],
    },
    { name: 'five on one spot', points: Array.from({ length: 5 }, () => ({ x: 10, y: 10 })) },
    { name: 'two pairs whose rings would meet', points: cloud(4, 0).concat(cloud(3, 30)) },
    { name: 'a city centre of twelve', points: cloud(12, 40) },
    { name: 'eighty across a town', points: cloud(80, 400) },
  ])('$name end at least the gap apart', ({ points }) => {
    // Neighbours one step apart both ways, 34 / √2 ≈ 24.04 pixels, stand 34 apart, so rounding
    // needs this small allowance.
    expect(closest(spreadPoints(points, GAP))).toBeGreaterThanOrEqual(GAP - 1e-6);
  });

  it.each([
    { name: 'a city centre of twelve', points: cloud(12, 40) },
    { name: 'eighty across a town', points: cloud(80, 400) },
  ])('keeps every east of another east and every north north: $name', ({ points }) => {
    const shown = spreadPoints(points, GAP);
    for (const axis of ['x', 'y'] as const) {
      points.forEach((a, i) =>
        points.forEach((b, j) => {
          if (a[axis] < b[axis]) expect(shown[i][axis]).toBeLessThan(shown[j][axis]);
        }),
      );
    }
  });

  it('leaves a point with room where it is, and keeps sides around a pair', () => {
    const alone = { x: 500, y: 500 };
    const west = { x: 0, y: 0 };
    const east = { x: 4, y: 0 };
    const [shownAlone, shownWest, shownEast] = spreadPoints([alone, west, east], GAP);
    // The same object, not an equal one: spreadMarkers tells a moved point from an unmoved one by
    // identity.
    expect(shownAlone).toBe(alone);
    // The x places 0 and 4 become 0 and 24.04, then shift by (4 - 24.04) / 2 = -10.02, to about
    // -10.02 and 14.02.
    expect(shownWest.x).toBeLessThan(shownEast.x);
    // Around their middle.
    expect((shownWest.x + shownEast.x) / 2).toBeCloseTo(2);
  });

  it('spreads the restaurants at one place apart on the map, never the plain marker', () => {
    const spot = { latitude: 6.45, longitude: 3.4 };
    const far = { latitude: 6.6, longitude: 3.6 };
    const markers: MapMarker[] = [
      { key: 'here', kind: 'plain', coordinate: spot },
      { key: 'a', kind: 'restaurant', coordinate: spot },
      { key: 'b', kind: 'restaurant', coordinate: { ...spot } },
      { key: 'c', kind: 'restaurant', coordinate: far },
    ];
    // About zoom 14: 0.0001 degrees a pixel.
    const projection = flatProjection({ x: 0.0001, y: 0.0001 });
    const [here, a, b, c] = spreadMarkers(markers, projection, GAP);
    expect(here).toBe(spot);
    expect(c).toBe(far);
    const [pa, pb] = [a, b].map(projection.toPoint);
    expect(Math.hypot(pa.x - pb.x, pa.y - pb.y)).toBeCloseTo(GAP);
  });
});
