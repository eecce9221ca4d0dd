import { useEffect, useRef, useState } from 'react';
import { useLatest } from '@/lib/hooks';
import { historyLayers } from './historyLayers';

/**
 * While `open`, the dialog or sheet has an entry of its own in the page's history:
 * the browser's Back calls `close` and stays on the screen. Returns what to call,
 * before acting, when it closes by its own buttons, so that its entry is stepped
 * back over before anything else moves the history.
 */
export function useHistoryLayer(open: boolean, close: () => void): () => void {
  const latest = useLatest(close);
  const finish = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!open) return undefined;
    const done = historyLayers.open(() => {
      finish.current = null;
      latest.current();
    });
    finish.current = done;
    return () => {
      if (finish.current === done) finish.current = null;
      done();
    };
  }, [latest, open]);
  const [closed] = useState(() => () => {
    const done = finish.current;
    finish.current = null;
    done?.();
  });
  return closed;
}
