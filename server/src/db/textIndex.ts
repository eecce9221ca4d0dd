// An index of short texts kept in memory: for each entry, every one and two
// letters that its texts hold (letter case aside), so that a search of one or
// two letters is a look-up, not a scan. Texts with control characters are
// found by a scan of the folded texts: they never go to the full-text index,
// whose query language they are not part of.

/** Letter case folded for every alphabet, as the database's fold() does it. */
export const fold = (text: string) => text.toLowerCase();

/** C0 and C1 control characters and DEL. */
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

export const hasControl = (text: string) => CONTROL.test(text);

/** An entry: its id and its searchable texts (for an item, its name and its description). */
export type IndexEntry = { id: number; texts: readonly string[] };

export type TextIndex = {
  /**
   * The ids, in the entries' order, of the entries one of whose texts holds
   * `text`, letter case aside; undefined when the text is one for the
   * full-text index (three letters or more once folded, no control character).
   */
  find(text: string): number[] | undefined;
  /**
   * Of these ids (in any order, such as the full-text index's), those of the
   * entries one of whose texts holds `text`, letter case aside, in the entries'
   * order. Ids of no entry are left out.
   */
  holding(ids: Iterable<number>, text: string): number[];
};

export function makeTextIndex(entries: readonly IndexEntry[]): TextIndex {
  const all = entries.map((entry) => entry.id);
  const folded = entries.map((entry) => entry.texts.map(fold));
  const places = new Map(all.map((id, i) => [id, i]));
  // A letter or a pair of letters as one number: the letter's code point, or
  // past all code points, the pair's two (numbers hash faster than texts).
  const LETTERS = 0x110000;
  const grams = new Map<number, number[]>();
  const note = (gram: number, id: number) => {
    const ids = grams.get(gram);
    if (!ids) grams.set(gram, [id]);
    // Entries come in order: an id already noted for this gram is the last one.
    else if (ids[ids.length - 1] !== id) ids.push(id);
  };
  entries.forEach((entry, i) => {
    for (const text of folded[i]) {
      let before = -1;
      for (let k = 0; k < text.length; k++) {
        const letter = text.codePointAt(k) as number;
        if (letter > 0xffff) k++;
        note(letter, entry.id);
        if (before >= 0) note(LETTERS + before * LETTERS + letter, entry.id);
        before = letter;
      }
    }
  });
  const gramOf = (text: string): number | undefined => {
    const letters = Array.from(text, (letter) => letter.codePointAt(0) as number);
    if (letters.length === 1) return letters[0];
    if (letters.length === 2) return LETTERS + letters[0] * LETTERS + letters[1];
    return undefined;
  };
  return {
    find(text) {
      const wanted = fold(text);
      if (wanted === '') return all;
      if (hasControl(wanted)) {
        return all.filter((_, i) => folded[i].some((held) => held.includes(wanted)));
      }
      const gram = gramOf(wanted);
      return gram === undefined ? undefined : (grams.get(gram) ?? []);
    },
    holding(ids, text) {
      const wanted = fold(text);
      const found: number[] = [];
      for (const id of ids) {
        const at = places.get(id);
        if (at !== undefined && folded[at].some((held) => held.includes(wanted))) found.push(at);
      }
      return found.sort((a, b) => a - b).map((at) => all[at]);
    },
  };
}
