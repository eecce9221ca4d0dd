/**
 * In a browser, the page's history keeps every screen shown so far, and its back
 * button would restore them (the home feed greeting a user who signed out). The
 * app is loaded again at its start instead: the entries before it belong to the
 * page that is gone, and going back to one starts the app afresh, at the splash,
 * which reads the session as it is now. Answers true.
 */
export function startAfresh(): boolean {
  // A page the browser kept whole (its back-forward cache) is loaded afresh too.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) window.location.reload();
  });
  window.location.replace(`${window.location.origin}/`);
  return true;
}
