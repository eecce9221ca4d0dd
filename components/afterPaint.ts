import { Platform } from 'react-native';

/**
 * In the browser, runs `work` once the next frame has been painted, so that a
 * tap's pressed look shows at once and the screen it opens is drawn in the
 * frame after; the phone runs it at once (its touch feedback is drawn natively).
 */
export function afterPaint(work: () => void): void {
  if (Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function') {
    work();
    return;
  }
  requestAnimationFrame(() => setTimeout(work, 0));
}
