/*
 * Checks the repeat rule through a table of cases: no earlier submit, the same text on both sides
 * of the time limit, and a different text.
 */
import { PRESS_MOMENT_MS } from '@/lib/press/pressGuard';
import { repeatsLastSubmit, type Submitted } from './repeatedSubmit';

const last: Submitted = { text: 'rice', at: 1000 };

describe('a search submitted again', () => {
  // The limit itself is exclusive: one millisecond before it still repeats, exactly on it does
  // not. The trailing space in 'rice ' makes it another text.
  it.each<{ name: string; last: Submitted | null; text: string; now: number; repeats: boolean }>([
    { name: 'the first submit', last: null, text: 'rice', now: 1000, repeats: false },
    { name: 'the same text in the same moment', last, text: 'rice', now: 1000, repeats: true },
    {
      name: 'the same text just inside the moment',
      last,
      text: 'rice',
      now: 1000 + PRESS_MOMENT_MS - 1,
      repeats: true,
    },
    {
      name: 'the same text once the moment is over',
      last,
      text: 'rice',
      now: 1000 + PRESS_MOMENT_MS,
      repeats: false,
    },
    { name: 'another text at once', last, text: 'rice ', now: 1001, repeats: false },
  ])('$name: repeats $repeats', ({ last, text, now, repeats }) => {
    expect(repeatsLastSubmit(last, text, now)).toBe(repeats);
  });
});
