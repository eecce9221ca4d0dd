import { PRESS_MOMENT_MS } from '@/lib/press/pressGuard';

/** A text a search field handed over, and when. */
export type Submitted = { text: string; at: number };

/**
 * Whether a submit repeats the last one: the same text again within the moment
 * of a press, as a held or bouncing Enter key sends it. Handed over once, it
 * opens one search screen.
 */
export function repeatsLastSubmit(last: Submitted | null, text: string, now: number): boolean {
  return last !== null && last.text === text && now - last.at < PRESS_MOMENT_MS;
}
