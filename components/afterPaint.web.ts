/**
 * Runs `work` once the next frame has been painted, so that a tap's pressed look
 * shows at once and the screen it opens is drawn in the frame after.
 */
export function afterPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    work();
    return;
  }
  requestAnimationFrame(() => setTimeout(work, 0));
}
