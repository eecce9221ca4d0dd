/*
 * Checks that find answers short searches from memory, hands longer ones back as undefined, and
 * that holding filters candidates by a text of any length. Both groups share one index, which
 * neither look-up changes.
 */
import { makeTextIndex } from './textIndex';

/**
 * The ids are out of numeric order, so a result sorted by id instead of by entry fails: 'e' must
 * give 3, 1, 2.
 */
const index = makeTextIndex([
  { id: 3, texts: ['Jollof Rice', 'Smoky, with plantain'] },
  { id: 1, texts: ['ÜBER Stew', 'tab\there'] },
  { id: 2, texts: ['Egusi 🍲 soup', ''] },
]);

describe('the in-memory text index', () => {
  it.each([
    { name: 'the empty text: every entry, in order', text: '', ids: [3, 1, 2] },
    { name: 'one letter, case aside', text: 'R', ids: [3, 1] },
    { name: 'a letter and a space', text: 'F ', ids: [3] },
    { name: 'two letters in a second text', text: 'pl', ids: [3] },
    { name: 'letters beyond ASCII, case aside', text: 'üb', ids: [1] },
    { name: 'a letter outside the basic plane', text: '🍲', ids: [2] },
    { name: 'a letter and one outside the basic plane', text: ' 🍲', ids: [2] },
    { name: 'two letters that only meet across texts', text: 'ys', ids: [] },
    { name: 'a letter no text holds', text: 'q', ids: [] },
    { name: 'a control character, found by a scan', text: 'b\th', ids: [1] },
    { name: 'a NUL, held by none', text: 'a\u0000b', ids: [] },
  ])('$name', ({ text, ids }) => {
    // A letter no entry holds must give an empty list, since undefined would mean that the
    // full-text index has to answer.
    expect(index.find(text)).toEqual(ids);
  });

  it.each(['ric', 'Jollof Rice', '   '])('leaves %j to the full-text index', (text) => {
    // Spaces count as letters: find does not trim, so three of them make neither a single letter
    // nor a pair.
    expect(index.find(text)).toBeUndefined();
  });
});

describe('the entries holding a text, of a list of candidates', () => {
  it.each([
    { name: 'in the entries’ order', ids: [2, 1, 3], text: 'e', found: [3, 1, 2] },
    { name: 'only those that hold it, case aside', ids: [1, 2, 3], text: 'STEW', found: [1] },
    { name: 'ids of no entry left out', ids: [9, 3], text: 'rice', found: [3] },
    { name: 'in a second text', ids: [3, 1], text: 'plantain', found: [3] },
  ])('$name', ({ ids, text, found }) => {
    expect(index.holding(ids, text)).toEqual(found);
  });
});
