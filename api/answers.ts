/**
 * True only when the server answered that it did what was asked: `success` is
 * the boolean true. "yes", 1 or a failure of the transport are no success.
 */
export function succeeded(answer: unknown): boolean {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    (answer as { success?: unknown }).success === true
  );
}
