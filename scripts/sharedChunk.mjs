// The web export links the chunk that the screens' files share ("__common")
// from index.html, so a browser fetches and parses it before the first screen,
// although the first file (the root, the route switch and the splash) needs
// none of it. This step takes that link out of the page and has the chunk
// fetched just before the first file fetched later, which needs it.

const SHARED = /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/;

/**
 * A script for the page's head: it wraps the bundle loader, when the runtime
 * sets it, so that the shared chunk is loaded (once, again after a failure)
 * before any other.
 */
export function sharedChunkLoader(src) {
  return `(() => {
  const shared = ${JSON.stringify(src)};
  let load;
  let first;
  const loadShared = () => {
    if (!first) first = load(shared).catch((error) => { first = undefined; throw error; });
    return first;
  };
  Object.defineProperty(globalThis, '__loadBundleAsync', {
    configurable: true,
    get: () => load && ((path) => (path === shared ? loadShared() : loadShared().then(() => load(path)))),
    set: (value) => { load = value; },
  });
})();`;
}

/** The page without the shared chunk's link and with its loader; a page without one is returned as it is. */
export function deferSharedChunk(html) {
  const found = html.match(SHARED);
  if (!found) return html;
  const loader = `<script>${sharedChunkLoader(found[1])}</script>`;
  return html.replace(found[0], '').replace('<script src=', `${loader}<script src=`);
}
