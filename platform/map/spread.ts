import type { LatLng, MapMarker } from './types';

/** A point on the screen, in pixels. */
export type ScreenPoint = { x: number; y: number };

const distance = (a: ScreenPoint, b: ScreenPoint) => Math.hypot(a.x - b.x, a.y - b.y);

/** Where the members of one group stand: alone where it is, else on a ring `gap` apart. */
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
  const n = members.length;
  const centre = {
    x: members.reduce((sum, i) => sum + points[i].x, 0) / n,
    y: members.reduce((sum, i) => sum + points[i].y, 0) / n,
  };
  // Each keeps its side of the middle (east stays east); points on one spot keep list order.
  const angle = (i: number) => Math.atan2(points[i].y - centre.y, points[i].x - centre.x);
  const around = [...members].sort((a, b) => angle(a) - angle(b) || a - b);
  const radius = gap / (2 * Math.sin(Math.PI / n));
  // Points all on one spot start at the top.
  const start = distance(points[around[0]], centre) > 0 ? angle(around[0]) : -Math.PI / 2;
  around.forEach((i, k) => {
    const turn = start + (2 * Math.PI * k) / n;
    out[i] = { x: centre.x + radius * Math.cos(turn), y: centre.y + radius * Math.sin(turn) };
  });
}

/**
 * Moves points that stand closer than `gap` to each other (markers drawn over one
 * another) onto a ring around their middle, each `gap` from its neighbours, so that
 * every one can be pressed. Rings that come too close to other points take those in
 * too. Points with room stay where they are (the same object).
 */
export function spreadPoints(points: readonly ScreenPoint[], gap: number): ScreenPoint[] {
  const group = points.map((_, i) => i);
  const root = (i: number): number => (group[i] === i ? i : (group[i] = root(group[i])));
  const out: ScreenPoint[] = [...points];
  for (let pass = 0; pass < points.length; pass += 1) {
    const members = new Map<number, number[]>();
    points.forEach((_, i) => {
      const r = root(i);
      members.set(r, [...(members.get(r) ?? []), i]);
    });
    members.forEach((list) => layGroup(list, points, gap, out));
    let merged = false;
    for (let i = 0; i < points.length; i += 1) {
      for (let j = i + 1; j < points.length; j += 1) {
        // A hair under the gap: a ring's own neighbours stand exactly at it.
        if (root(i) !== root(j) && distance(out[i], out[j]) < gap - 1e-6) {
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
