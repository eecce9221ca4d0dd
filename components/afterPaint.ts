/**
 * Runs `work` once the tap that asked for it has shown. A phone draws its touch
 * feedback natively, so it runs at once; the browser's is in the `.web` file.
 */
export function afterPaint(work: () => void): void {
  work();
}
