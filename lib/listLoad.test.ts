/*
 * Checks the state a list moves to after a good, empty or failed answer, and when it may say it is
 * empty. The second table builds its states with `afterAnswer`, so both functions are tested
 * together.
 */
import { afterAnswer, NOT_LOADED, saysEmpty, type ListLoad } from './listLoad';

describe('a list load', () => {
  // Shared by both tables, which works because `afterAnswer` returns a new object and leaves this
  // one unchanged.
  const shown: ListLoad<string> = { rows: ['a', 'b'], answer: 'good' };

  it.each([
    {
      name: 'a good answer replaces the rows',
      before: shown,
      read: ['c'],
      after: { rows: ['c'], answer: 'good' },
    },
    {
      name: 'a failure keeps the last good rows',
      before: shown,
      read: null,
      after: { rows: ['a', 'b'], answer: 'failed' },
    },
    {
      name: 'a first failure has no rows',
      before: NOT_LOADED,
      read: null,
      after: { rows: [], answer: 'failed' },
    },
    {
      name: 'a good empty answer empties the list',
      before: shown,
      read: [],
      after: { rows: [], answer: 'good' },
    },
  ])('$name', ({ before, read, after }) => {
    // Null alone means failure: an empty array is truthy, so `[]` counts as a good answer and
    // clears the rows.
    expect(afterAnswer<string>(before, read)).toEqual(after);
  });

  it.each([
    { name: 'before any answer', load: NOT_LOADED, empty: false },
    { name: 'after a failure', load: afterAnswer(NOT_LOADED, null), empty: false },
    { name: 'after a good answer with no rows', load: afterAnswer(NOT_LOADED, []), empty: true },
    { name: 'after a good answer with rows', load: shown, empty: false },
  ])('says the list is empty $name: $empty', ({ load, empty }) => {
    expect(saysEmpty(load)).toBe(empty);
  });
});
