/*
 * Checks the tap rule of the survey by replaying whole lists of taps and comparing the final
 * selection and the refused names. A separate test guards the list passed in against being changed
 * in place.
 */
import { tapCategory } from './selection';

/** Replays taps from an empty selection; returns the selection and the refused taps. */
function replay(taps: string[]) {
  let selection: string[] = [];
  const refused: string[] = [];
  for (const name of taps) {
    const tap = tapCategory(selection, name);
    if (tap.refused) refused.push(name);
    // The result is carried on after a refusal too, so a refused tap that lost or reordered names
    // would show in the final selection.
    selection = tap.selection;
  }
  return { selection, refused };
}

describe('tapCategory', () => {
  it.each([
    {
      name: 'keeps the order chosen',
      taps: ['Salad', 'Barbecue', 'Pizza'],
      selection: ['Salad', 'Barbecue', 'Pizza'],
      refused: [],
    },
    {
      name: 'refuses a fourth and keeps the three',
      taps: ['Barbecue', 'Pizza', 'Salad', 'Pasta'],
      selection: ['Barbecue', 'Pizza', 'Salad'],
      refused: ['Pasta'],
    },
    {
      name: 'a second tap removes the name',
      taps: ['Barbecue', 'Pizza', 'Salad', 'Barbecue'],
      selection: ['Pizza', 'Salad'],
      refused: [],
    },
    {
      name: 'a removed name joins again at the end',
      taps: ['Pizza', 'Salad', 'Pizza', 'Pizza'],
      selection: ['Salad', 'Pizza'],
      refused: [],
    },
    {
      name: 'a full selection still lets a chosen name go',
      taps: ['Pizza', 'Salad', 'Seafood', 'Pasta', 'Salad', 'Pasta'],
      selection: ['Pizza', 'Seafood', 'Pasta'],
      refused: ['Pasta'],
    },
  ])('$name', ({ taps, selection, refused }) => {
    expect(replay(taps)).toEqual({ selection, refused });
  });

  it('never changes the selection it is given', () => {
    // Three names fill the selection, so the first call below takes the removing branch and the
    // second the refusing one.
    const before = ['Pizza', 'Salad', 'Pasta'];
    tapCategory(before, 'Pizza');
    tapCategory(before, 'Seafood');
    expect(before).toEqual(['Pizza', 'Salad', 'Pasta']);
  });
});
