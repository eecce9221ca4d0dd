import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

const root = join(__dirname, '..');
const DIR = '/_expo/static/js/web/';

/** A module as the web export writes it: a factory, its id and the ids it requires. */
const mod = (id: number, deps: number[], body = 'm.exports=1') =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(',')}]);`;
/** A module that loads another file later, as the export writes it. */
const lazyMod = (id: number, dep: number, file: string) =>
  `__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},${id},{"0":${dep},"1":1,"paths":{"${dep}":"${DIR}${file}"}});`;
const big = (id: number, deps: number[]) => mod(id, deps, `m.exports="${'x'.repeat(3000)}"`);

/**
 * A build whose first file is `index.js`, whose later files A and B both use
 * module 10 (which requires 11), A alone uses 20, B alone 30 and 31, a small
 * one.
 */
function fixture(): string {
  const out = mkdtempSync(join(tmpdir(), 'shared-chunk-'));
  mkdirSync(join(out, DIR), { recursive: true });
  const write = (name: string, lines: string[]) =>
    writeFileSync(join(out, DIR, name), `${lines.join('\n')}\n//# debugId=abc\n`);
  write('index.js', [mod(0, []), lazyMod(1, 50, 'A-1.js'), '__r(0);']);
  write('__common-9.js', [big(10, [11]), big(11, []), big(20, []), big(30, []), mod(31, [])]);
  write('A-1.js', [mod(50, [10, 20, 0]), lazyMod(51, 60, 'B-2.js')]);
  write('B-2.js', [mod(60, [10, 30, 31])]);
  writeFileSync(
    join(out, 'index.html'),
    `<html><head></head><body><script src="${DIR}runtime.js" defer></script>` +
      `<script src="${DIR}__common-9.js" defer></script><script src="${DIR}index.js" defer></script></body></html>`,
  );
  writeFileSync(join(out, DIR, 'runtime.js'), '');
  return out;
}

function split(out: string) {
  execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { splitSharedChunk } from ${JSON.stringify(join(root, 'scripts/sharedChunk.mjs'))};
       await splitSharedChunk(${JSON.stringify(out)});`,
    ],
    { stdio: 'pipe' },
  );
}

/** The page's loader script run over a recording loader: the files each later file is fetched with. */
function fetchedWith(out: string, file: string): string[] {
  const page = readFileSync(join(out, 'index.html'), 'utf8');
  const script = page.match(/<script>([\s\S]*?)<\/script>/)?.[1] ?? '';
  const loaded: string[] = [];
  const context: Record<string, unknown> = {};
  context.globalThis = context;
  runInNewContext(script, context);
  context.__loadBundleAsync = (path: string) => {
    loaded.push(path);
    return Promise.resolve();
  };
  void (context.__loadBundleAsync as (path: string) => Promise<void>)(DIR + file);
  return loaded.map((p) => p.slice(DIR.length)).sort();
}

/** The ids of the modules a file of the build defines. */
const idsIn = (out: string, name: string) =>
  [...readFileSync(join(out, DIR, name), 'utf8').matchAll(/\},(\d+),[[{]/g)].map(([, id]) => +id);

describe('the shared chunk of the web build', () => {
  let out: string;
  beforeAll(() => {
    out = fixture();
    split(out);
  });
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('is no longer linked from the page, and the first file is left as it is', () => {
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    expect(page).not.toContain('__common');
    expect(page).toContain(`<script src="${DIR}index.js" defer>`);
    expect(readdirSync(join(out, DIR))).not.toContain('__common-9.js');
  });

  it('comes in parts: each later file is fetched with the parts that hold what it uses', () => {
    const partsOf = (file: string) => fetchedWith(out, file).filter((f) => f !== file);
    const modulesFor = (file: string) =>
      partsOf(file)
        .flatMap((p) => idsIn(out, p))
        .sort();
    // A reaches 10, 11 (through 10) and 20; B reaches 10, 11, 30 and 31. The
    // small 31 goes with a part only B fetches, not with the one both fetch.
    expect(modulesFor('A-1.js')).toEqual([10, 11, 20]);
    expect(modulesFor('B-2.js')).toEqual([10, 11, 30, 31]);
    expect(fetchedWith(out, 'A-1.js')).toContain('A-1.js');
  });

  it('keeps every module of the shared chunk exactly once', () => {
    const parts = readdirSync(join(out, DIR)).filter((f) => f.startsWith('__shared-'));
    expect(parts.flatMap((p) => idsIn(out, p)).sort()).toEqual([10, 11, 20, 30, 31]);
  });

  it('leaves a file that needs no part, and a build without a shared chunk, alone', () => {
    expect(fetchedWith(out, 'elsewhere.js')).toEqual(['elsewhere.js']);
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    split(out);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe(page);
  });
});
