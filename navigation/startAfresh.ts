/**
 * Starts the app again from its first screen, leaving nothing of the screens
 * shown before, when the platform keeps a history of them that a user could go
 * back into (a browser). On a phone the back key already stays out of a branch
 * that was left: nothing is done and the answer is false.
 */
export function startAfresh(): boolean {
  return false;
}
