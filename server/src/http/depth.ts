/** The deepest nesting of arrays and objects a request may carry. */
export const MOST_JSON_DEPTH = 64;

/**
 * True when the JSON text nests arrays and objects deeper than `most`. It reads
 * the text once, without parsing it, and skips over the texts inside it in one
 * step each, so a body of megabytes of Base64 costs little.
 */
export function nestsDeeperThan(json: string, most = MOST_JSON_DEPTH): boolean {
  let depth = 0;
  for (let i = 0; i < json.length; i++) {
    const c = json.charCodeAt(i);
    if (c === 0x22 /* " */) {
      // To the closing quote: one not preceded by an odd number of backslashes.
      for (;;) {
        const end = json.indexOf('"', i + 1);
        if (end < 0) return false; // Not JSON at all: the parser will say so.
        let slashes = 0;
        while (json.charCodeAt(end - 1 - slashes) === 0x5c /* \ */) slashes++;
        i = end;
        if (slashes % 2 === 0) break;
      }
    } else if (c === 0x5b /* [ */ || c === 0x7b /* { */) {
      depth++;
      if (depth > most) return true;
    } else if (c === 0x5d /* ] */ || c === 0x7d /* } */) {
      depth--;
    }
  }
  return false;
}
