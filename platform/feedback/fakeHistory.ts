import { historyLayers, type LayerHistory } from './historyLayers';

/**
 * A page's history of one screen (entry id "screen") attached to the app's layers,
 * with the browser's Back; for tests of what draws a dialog or a sheet.
 */
export function attachFakeHistory() {
  const entries: unknown[] = [{ id: 'screen' }];
  let at = 0;
  const move = (by: number) => {
    at += by;
    historyLayers.popped('screen');
  };
  const history = {
    get state() {
      return entries[at];
    },
    pushState(state: unknown) {
      entries.splice(at + 1, entries.length, state);
      at += 1;
    },
    back: () => move(-1),
  } as LayerHistory;
  const detach = historyLayers.attach(history);
  return { pressBack: () => move(-1), depth: () => at, detach };
}
