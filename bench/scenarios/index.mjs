// Every list the benchmark measures is one file in this folder whose default
// export is a scenario:
//
//   {
//     name: 'Search results, empty query',   // the heading of its table
//     order: 20,                             // where its table stands
//     list: '[data-testid="results"]',       // the virtualised list that is scrolled
//     card: '[data-testid="product-card"]',  // what counts as its first card, and is tapped
//     available(server) -> boolean | string, // optional: a text says why it is skipped
//     prepare(server) -> Promise,            // optional: once per server, before any run
//     open(session) -> Promise<number>,      // from the home feed, settled: opens the list and
//                                            // resolves to the ms from the input to its first card
//   }
//
// A new list needs only a new file here; run.mjs finds it.
import { readdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

export async function loadScenarios() {
  const files = (await readdir(here)).filter((f) => f.endsWith('.mjs') && f !== 'index.mjs');
  const scenarios = [];
  for (const file of files) {
    const { default: scenario } = await import(pathToFileURL(join(here, file)).href);
    scenarios.push({ file, ...scenario });
  }
  return scenarios.sort((a, b) => (a.order ?? 100) - (b.order ?? 100));
}
