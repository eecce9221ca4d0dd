import { badRequest } from '../http/refusal';

// The server's own pictures come in a few widths as well as in their own size.
// A client names the box it draws a picture in, in device pixels (`w`, `h`, or
// one of them), and gets the smallest of these widths that covers the box,
// cropped by nobody; few widths means few copies to make and keep, and
// answers that caches share.

/** The widths a picture is made in, narrowest first. */
export const WIDTHS: readonly number[] = [
  64, 96, 128, 160, 200, 240, 320, 400, 480, 640, 800, 960, 1200,
];

/** The box a picture is drawn in, in pixels; a side left out does not count. */
export type Box = { width?: number; height?: number };

export type Size = { width: number; height: number };

/** The largest side a client may name: no screen is wider. */
const MOST = 4096;
const WHOLE = /^[1-9][0-9]*$/;

function side(value: unknown, name: string): number | undefined {
  if (value === undefined) return undefined;
  const number = typeof value === 'string' && WHOLE.test(value) ? Number(value) : NaN;
  if (!(number <= MOST)) {
    throw badRequest(`The picture's ${name} must be a whole number of pixels from 1 to ${MOST}.`);
  }
  return number;
}

/**
 * The box a request's query names with `w` and `h`, or undefined when it
 * names neither (the picture as it is). Refuses anything but whole numbers
 * from 1 to 4096, each given once.
 */
export function boxOf(query: unknown): Box | undefined {
  const { w, h } = (query ?? {}) as Record<string, unknown>;
  const box = { width: side(w, 'width'), height: side(h, 'height') };
  return box.width === undefined && box.height === undefined ? undefined : box;
}

/**
 * The width to make a picture of size `own` in so that it covers the box, its
 * proportions kept: the smallest of WIDTHS that is wide enough, and never
 * wider than the picture itself.
 */
export function widthFor(box: Box, own: Size): number {
  const wanted = Math.max(box.width ?? 0, Math.ceil(((box.height ?? 0) * own.width) / own.height));
  const width = WIDTHS.find((candidate) => candidate >= wanted) ?? own.width;
  return Math.min(width, own.width);
}

/**
 * Whether an Accept header names WebP. Only by name: browsers that draw no
 * WebP still take every picture type through a wildcard.
 */
export function takesWebp(accept: string | undefined): boolean {
  return (accept ?? '').split(',').some((range) => {
    const [type, ...parameters] = range.split(';').map((part) => part.trim().toLowerCase());
    if (type !== 'image/webp') return false;
    const q = parameters.find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}
