/*
 * Stands in for real navigation: each call is appended to one list in call order, and no screen
 * changes.
 */
import type { RouteName } from '@/constants/routes';
import type { Moves, MoveTo, Params } from '@/navigation';

export type RecordedMove =
  | { move: 'navigate' | 'push'; name: RouteName; params?: Params }
  | { move: 'prepare'; name: RouteName }
  | { move: 'back' };

/** Records the moves a screen makes. */
export class FakeMoves implements Moves {
  moves: RecordedMove[] = [];
  navigate<N extends RouteName>(...[name, params]: MoveTo<N>): void {
    // For a route called without parameters, `params` is recorded as undefined.
    this.moves.push({ move: 'navigate', name, params });
  }
  prepare(name: RouteName): Promise<void> {
    this.moves.push({ move: 'prepare', name });
    // Already resolved, so a caller awaiting it continues without loading.
    return Promise.resolve();
  }
  push<N extends RouteName>(...[name, params]: MoveTo<N>): void {
    this.moves.push({ move: 'push', name, params });
  }
  back(): void {
    this.moves.push({ move: 'back' });
  }
}
