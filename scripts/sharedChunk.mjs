// The web export puts every module that two of the later files (the screens,
// the stacks, the map) have in common into one chunk ("__common") and links it
// from index.html, so a browser fetches and parses all of it before the first
// screen, although the first file (the root, the route switch and the splash)
// needs none of it. This step cuts that chunk into parts by the files that use
// each module, takes its link out of the page, and has each later file fetched
// together with the parts it uses.
import { createHash } from 'node:crypto';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const SHARED = /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/;
const START_SCRIPT = /<script src="([^"]+)"/g;
/** Parts smaller than this go with a larger part that every file using them fetches anyway. */
const SMALL_PART = 2 * 1024;

/**
 * The modules of a chunk: each `__d(factory, id, dependencies)` call with its
 * text, its id and the ids it requires (asynchronously loaded ones included).
 */
export function chunkModules(code) {
  const starts = [];
  for (let at = code.startsWith('__d(') ? 0 : -1; ;) {
    if (at >= 0) starts.push(at);
    const next = code.indexOf('\n__d(', at + 1);
    if (next < 0) break;
    at = next + 1;
  }
  return starts.map((start, i) => {
    const text = code
      .slice(start, i + 1 < starts.length ? starts[i + 1] - 1 : undefined)
      // The last is followed by the file's source map and debug id comments.
      .replace(/(\n\/\/# [^\n]*)+\s*$/, '')
      .trimEnd();
    const tail = text.match(/\},(\d+),(\[[\d,]*\]|\{.*\})\);?$/s);
    if (!tail) throw new Error(`a module of the shared chunk has no id: ${text.slice(0, 80)}`);
    const list = JSON.parse(tail[2]);
    const deps = Array.isArray(list)
      ? list
      : Object.entries(list)
          .filter(([key]) => key !== 'paths')
          .map(([, id]) => id);
    return { id: Number(tail[1]), deps, text };
  });
}

/**
 * Which shared modules go together: modules used by the same later files form
 * a part, small parts join larger ones. `files` maps each later file to the
 * dependencies of its own modules. Resolves to the parts, each with its
 * modules' ids and the files that need it.
 */
export function planParts(shared, files) {
  const byId = new Map(shared.map((m) => [m.id, m]));
  const users = new Map(shared.map((m) => [m.id, new Set()]));
  for (const [file, deps] of Object.entries(files)) {
    const queue = deps.filter((id) => byId.has(id));
    while (queue.length) {
      const id = queue.pop();
      if (users.get(id).has(file)) continue;
      users.get(id).add(file);
      queue.push(...byId.get(id).deps.filter((dep) => byId.has(dep)));
    }
  }
  const everyFile = Object.keys(files);
  const groups = new Map();
  for (const m of shared) {
    // A module no later file reaches is kept where every file finds it.
    const key = [...(users.get(m.id).size ? users.get(m.id) : everyFile)].sort().join('\n');
    if (!groups.has(key)) groups.set(key, { ids: [], files: key.split('\n'), size: 0 });
    const group = groups.get(key);
    group.ids.push(m.id);
    group.size += m.text.length;
  }
  const all = [...groups.values()];
  const parts = all.filter((g) => g.size >= SMALL_PART);
  for (const group of all.filter((g) => g.size < SMALL_PART)) {
    // A small part goes with the part fetched by the fewest files, among those
    // fetched by every file that needs it; else it stays on its own.
    const home = parts
      .filter((p) => group.files.every((f) => p.files.includes(f)))
      .sort((p, q) => p.files.length - q.files.length)[0];
    if (home) home.ids.push(...group.ids);
    else parts.push(group);
  }
  return parts.map(({ ids, files }) => ({ ids, files }));
}

/**
 * A script for the page's head: it wraps the bundle loader, when the runtime
 * sets it, so that a file is fetched together with the shared parts it uses.
 * `partsOf` maps a file's name to the numbers of its parts in `parts`; every
 * name is in the folder `dir`.
 */
export function partsLoader(dir, parts, partsOf) {
  return `(() => {
  const dir = ${JSON.stringify(dir)};
  const parts = ${JSON.stringify(parts)};
  const partsOf = ${JSON.stringify(partsOf)};
  let load;
  const withParts = (path) => {
    const own = path.startsWith(dir) ? partsOf[path.slice(dir.length)] || [] : [];
    return Promise.all([...own.map((n) => dir + parts[n]), path].map(load)).then(() => undefined);
  };
  Object.defineProperty(globalThis, '__loadBundleAsync', {
    configurable: true,
    get: () => load && withParts,
    set: (value) => { load = value; },
  });
})();`;
}

/** Cuts the shared chunk of the web build in `outDir` into parts (see above); a build without one is left as it is. */
export async function splitSharedChunk(outDir) {
  const pagePath = join(outDir, 'index.html');
  const page = await readFile(pagePath, 'utf8');
  const found = page.match(SHARED);
  if (!found) return;
  const sharedSrc = found[1];
  const dirSrc = sharedSrc.slice(0, sharedSrc.lastIndexOf('/') + 1);
  const dir = join(outDir, dirSrc);
  const atStart = new Set([...page.matchAll(START_SCRIPT)].map(([, src]) => src));
  const shared = chunkModules(await readFile(join(outDir, sharedSrc), 'utf8'));

  const files = {};
  for (const name of await readdir(dir)) {
    const src = dirSrc + name;
    if (!name.endsWith('.js') || atStart.has(src)) continue;
    const modules = chunkModules(await readFile(join(dir, name), 'utf8'));
    files[src] = modules.flatMap((m) => m.deps);
  }

  const byId = new Map(shared.map((m) => [m.id, m]));
  const names = [];
  const partsOf = {};
  for (const part of planParts(shared, files)) {
    const code = `${part.ids.map((id) => byId.get(id).text).join('\n')}\n`;
    const name = `__shared-${createHash('md5').update(code).digest('hex')}.js`;
    await writeFile(join(dir, name), code);
    for (const file of part.files) (partsOf[file.slice(dirSrc.length)] ??= []).push(names.length);
    names.push(name);
  }
  await rm(join(outDir, sharedSrc));
  const loader = `<script>${partsLoader(dirSrc, names, partsOf)}</script>`;
  await writeFile(
    pagePath,
    page.replace(found[0], '').replace('<script src=', `${loader}<script src=`),
  );
}
