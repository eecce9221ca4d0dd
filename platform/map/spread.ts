import type { LatLng, MapMarker } from './types';

/** A point on the screen, in pixels. */
export type ScreenPoint = { x: number; y: number };

const distance = (a: ScreenPoint, b: ScreenPoint) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * The members' places along one axis: in their own order (ties by list order),
 * each at least `step` past the one before, otherwise where it was; the whole
 * line keeps its middle.
 */
function lineUp(members: number[], points: readonly ScreenPoint[], axis: 'x' | 'y', step: number) {
  const order = [...members].sort((a, b) => points[a][axis] - points[b][axis] || a - b);
  const placed: number[] = [];
  order.forEach((i, k) => {
    placed.push(k === 0 ? points[i][axis] : Math.max(points[i][axis], placed[k - 1] + step));
  });
  const shift =
    (order.reduce((sum, i) => sum + points[i][axis], 0) - placed.reduce((a, b) => a + b, 0)) /
    order.length;
  return new Map(order.map((i, k) => [i, placed[k] + shift]));
}

/**
 * Lays a group out in the members' own order across and down, any two a step or
 * more apart both ways, so that they stand `gap` apart.
 */
function layGroup(
  members: number[],
  points: readonly ScreenPoint[],
  gap: number,
  out: ScreenPoint[],
) {
  if (members.length === 1) {
    out[members[0]] = points[members[0]];
    return;
  }
  const step = gap / Math.SQRT2;
  const across = lineUp(members, points, 'x', step);
  const down = lineUp(members, points, 'y', step);
  for (const i of members) out[i] = { x: across.get(i)!, y: down.get(i)! };
}

/** Whether two points changed sides of each other, across or down. */
function swapped(
  points: readonly ScreenPoint[],
  out: readonly ScreenPoint[],
  i: number,
  j: number,
) {
  return (['x', 'y'] as const).some(
    (axis) => (points[i][axis] - points[j][axis]) * (out[i][axis] - out[j][axis]) < 0,
  );
}

/**
 * Moves points that stand closer than `gap` to each other (markers drawn over one
 * another) apart, so that every one can be pressed: each group of them is laid
 * out around its middle in its own order, so that of two markers the eastern one
 * stays east and the northern one north. A group that comes too close to other
 * points, or passes one, takes it in. Points with room stay where they are (the
 * same object).
 */
export function spreadPoints(points: readonly ScreenPoint[], gap: number): ScreenPoint[] {
  const group = points.map((_, i) => i);
  const root = (i: number): number => (group[i] === i ? i : (group[i] = root(group[i])));
  const out: ScreenPoint[] = [...points];
  for (let pass = 0; pass <= points.length; pass += 1) {
    const members = new Map<number, number[]>();
    points.forEach((_, i) => members.set(root(i), [...(members.get(root(i)) ?? []), i]));
    members.forEach((list) => layGroup(list, points, gap, out));
    let merged = false;
    for (let i = 0; i < points.length; i += 1) {
      for (let j = i + 1; j < points.length; j += 1) {
        // A hair under the gap: a group's own neighbours stand exactly at it.
        const tooClose = distance(out[i], out[j]) < gap - 1e-6;
        if (root(i) !== root(j) && (tooClose || swapped(points, out, i, j))) {
          group[root(j)] = root(i);
          merged = true;
        }
      }
    }
    if (!merged) break;
  }
  return out;
}

/** How the map turns a place into a screen point at its zoom, and back. */
export type Projection = {
  toPoint(place: LatLng): ScreenPoint;
  toPlace(point: ScreenPoint): LatLng;
};

/**
 * Where each marker is drawn: restaurant markers that would cover one another are
 * spread apart (a plain marker is not pressed, and stays); a marker with room keeps
 * its own coordinate object.
 */
export function spreadMarkers(
  markers: readonly MapMarker[],
  projection: Projection,
  gap: number,
): LatLng[] {
  const shown = markers.map((m) => m.coordinate);
  const pressable = markers.flatMap((m, i) => (m.kind === 'restaurant' ? [i] : []));
  const points = pressable.map((i) => projection.toPoint(markers[i].coordinate));
  const spread = spreadPoints(points, gap);
  pressable.forEach((markerIndex, k) => {
    if (spread[k] !== points[k]) shown[markerIndex] = projection.toPlace(spread[k]);
  });
  return shown;
}

/**
 * A flat projection at a given scale (degrees per pixel across and down), enough to
 * tell which markers overlap within a city.
 */
export function flatProjection(degreesPerPixel: { x: number; y: number }): Projection {
  return {
    toPoint: (c) => ({ x: c.longitude / degreesPerPixel.x, y: -c.latitude / degreesPerPixel.y }),
    toPlace: (p) => ({ latitude: -p.y * degreesPerPixel.y, longitude: p.x * degreesPerPixel.x }),
  };
}
