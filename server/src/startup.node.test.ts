/*
 * Checks how the server reports a start it cannot make, at three depths. Some cases spawn the real
 * entry point through `start` and compare its exit code and output to the letter; others call
 * `causeOf`, `startupStep` and `settingsFrom` directly, which is quicker and needs no process.
 * Full disks are imitated by capping SQLite's page count, once on a running server and once in
 * memory. The spawned cases share one temporary folder, made before the tests and removed after
 * them, so each uses file names of its own there.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { seedCatalogue } from './catalogue/seed';
import { openDatabase } from './db/open';
import { settingsFrom } from './settings';
import { causeOf, StartupFailure, startupStep } from './startup';
import { startTestServer } from './testing/harness';
import { DISK_FULL } from './http/errors';

/**
 * Two levels above server/src; both the tsx program and main.ts are found from here.
 */
const root = resolve(__dirname, '../..');
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'startup-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Starts the server as `npm run server` does; resolves when it exits (or kills it after 20 s). */
function start(env: Record<string, string>) {
  // `code` is null when a signal ended the child, so a server that wrongly starts and is killed by
  // the timer does not pass for an exit with 1. The 20 s must stay below the 30 s given to the
  // tests that call this, or Jest gives up first and the child is left running.
  return new Promise<{ code: number | null; stderr: string; stdout: string }>((done) => {
    // The case's own `env` is spread last, so it can replace the defaults: PORT 'abc' wins over
    // '0', which stands for any free port.
    const child = spawn(join(root, 'node_modules/.bin/tsx'), [join(root, 'server/src/main.ts')], {
      env: { ...process.env, PORT: '0', SEED_MENU_ITEMS: '3', ...env },
    });
    let stderr = '';
    let stdout = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.stdout.on('data', (chunk) => (stdout += chunk));
    const timer = setTimeout(() => child.kill('SIGTERM'), 20_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      done({ code, stderr, stdout });
    });
  });
}

describe('a server that cannot start says why in one line', () => {
  // `make` and `line` are functions because Jest reads this table while collecting tests, before
  // `beforeAll` has set `dir`; a plain `join(dir, …)` here would get undefined.
  it.each([
    {
      name: 'a database path that is a folder',
      make: () => {
        mkdirSync(join(dir, 'folder.sqlite'));
        return { DATABASE_PATH: join(dir, 'folder.sqlite') };
      },
      line: () => `cannot open the database at ${join(dir, 'folder.sqlite')}: it is a folder`,
    },
    {
      name: 'a file that is no database',
      make: () => {
        // 36 bytes repeated 200 times give 7,200, far more than SQLite's 100-byte header, so there
        // is a full header to read and reject.
        writeFileSync(
          join(dir, 'notes.sqlite'),
          'These are my notes, not a database.\n'.repeat(200),
        );
        return { DATABASE_PATH: join(dir, 'notes.sqlite') };
      },
      line: () =>
        `cannot open the database at ${join(dir, 'notes.sqlite')}: it is not a SQLite database`,
    },
    {
      name: 'a parent that is a file',
      make: () => {
        writeFileSync(join(dir, 'plain-file'), '');
        return { DATABASE_PATH: join(dir, 'plain-file/data/market.sqlite') };
      },
      // The path blamed is the nearest one that exists: from plain-file/data, which does not,
      // `folderProblem` climbs to plain-file and finds a file.
      line: () =>
        `cannot create the database at ${join(dir, 'plain-file/data/market.sqlite')}: ` +
        `${join(dir, 'plain-file')} is a file, not a folder`,
    },
    {
      name: 'a picture folder that is a file',
      make: () => {
        writeFileSync(join(dir, 'pictures-file'), '');
        // The database path is a usable one, so that only the picture folder can stop the start.
        return {
          DATABASE_PATH: join(dir, 'good/market.sqlite'),
          PICTURE_DIR: join(dir, 'pictures-file'),
        };
      },
      line: () =>
        `cannot create the picture folder at ${join(dir, 'pictures-file')}: ` +
        `${join(dir, 'pictures-file')} is a file, not a folder`,
    },
    {
      name: 'a PUBLIC_ORIGIN with a path',
      make: () => ({
        DATABASE_PATH: join(dir, 'origin/market.sqlite'),
        PUBLIC_ORIGIN: 'https://food.example.com/shop',
      }),
      line: () =>
        'PUBLIC_ORIGIN must be an http or https origin such as https://food.example.com, ' +
        'not "https://food.example.com/shop"',
    },
  ])(
    '$name',
    async ({ make, line }) => {
      const { code, stderr, stdout } = await start(make());
      expect(code).toBe(1);
      expect(stdout).toBe('');
      // An exact match, so a stack trace or a second line would fail the test.
      expect(stderr).toBe(`${line()}\n`);
    },
    30_000,
  );
});

describe('the words for a cause', () => {
  it.each([
    ['EROFS', 'the disk is read-only'],
    ['ENOSPC', 'the disk is full'],
    ['SQLITE_NOTADB', 'it is not a SQLite database'],
    ['SQLITE_FULL', 'the disk is full'],
  ])('%s reads "%s"', (code, words) => {
    // None of these codes is vague to `causeOf`, so the words come from its table; a code missing
    // there would give 'raw'.
    expect(causeOf(Object.assign(new Error('raw'), { code }))).toBe(words);
  });

  it("puts SQLite's vague codes to the probe, and keeps the first line of unknown errors", () => {
    const cantOpen = Object.assign(new Error('unable to open database file'), {
      code: 'SQLITE_CANTOPEN',
    });
    expect(causeOf(cantOpen, () => 'the disk is read-only')).toBe('the disk is read-only');
    // With no answer from the probe and no table entry for SQLITE_CANTOPEN, the error's own
    // message is what remains.
    expect(causeOf(cantOpen, () => undefined)).toBe('unable to open database file');
    expect(causeOf(new Error('first\nsecond'))).toBe('first');
  });
});

describe('a full disk at sign-in', () => {
  it('answers 503 with a message that says so, and the server goes on', async () => {
    const server = await startTestServer({ seed: { menuItems: 3 } });
    try {
      await server.signUp('full.disk@example.com');
      const db = server.app.database;
      // The file may grow no more: the next pages SQLite needs are not there.
      db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true }) as number}`);
      let answer;
      // Pages already in the file may still have room for some sign-ins, so they are repeated
      // until one is refused. If all 2000 succeed, the last answer is a 200 and the expectation
      // fails.
      for (let i = 0; i < 2000; i++) {
        answer = await server.call('POST', '/login', {
          body: { email: 'full.disk@example.com', password: 'secret-pass' },
        });
        if (answer.status !== 200) break;
      }
      expect(answer).toEqual({ status: 503, body: { success: false, message: DISK_FULL } });
      // Sent without a token: a 401 is enough to show that requests are still answered.
      expect((await server.call('GET', '/categories/')).status).toBe(401);
    } finally {
      await server.close();
    }
  });
});

describe('a start-up step that fails', () => {
  it('says what it did and why, naming the path: a full disk at seed time', async () => {
    const db = openDatabase(':memory:');
    try {
      db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true }) as number}`);
      // The path is only text for the message, as the database is in memory. Given an error
      // object, `toThrow` compares messages, not classes.
      await expect(
        startupStep('cannot seed the database at /data/market.sqlite', () => seedCatalogue(db, 50)),
      ).rejects.toThrow(
        new StartupFailure('cannot seed the database at /data/market.sqlite: the disk is full'),
      );
    } finally {
      db.close();
    }
  });
});

describe('settings that are wrong', () => {
  it.each([
    {
      name: 'a port in words',
      env: { PORT: 'abc' },
      line: 'PORT must be a whole number from 0 to 65535, not "abc"',
    },
    {
      name: 'a port too high',
      env: { PORT: '70000' },
      line: 'PORT must be a whole number from 0 to 65535, not "70000"',
    },
    {
      name: 'a negative port',
      env: { PORT: '-1' },
      line: 'PORT must be a whole number from 0 to 65535, not "-1"',
    },
    {
      name: 'a fraction of items',
      env: { SEED_MENU_ITEMS: '2.5' },
      line: 'SEED_MENU_ITEMS must be a whole number from 0 to 9007199254740991, not "2.5"',
    },
    {
      name: 'no search at all',
      env: { SEARCH_MAX_LENGTH: '0' },
      line: 'SEARCH_MAX_LENGTH must be a whole number from 1 to 9007199254740991, not "0"',
    },
    {
      name: 'a database URL of another engine',
      env: { DATABASE_URL: 'mysql://root@db/market' },
      line: 'DATABASE_URL must be a PostgreSQL URL such as postgres://user@host:5432/name',
    },
    {
      name: 'an empty pool',
      env: { PG_POOL_SIZE: '0' },
      line: 'PG_POOL_SIZE must be a whole number from 1 to 1000, not "0"',
    },
  ])('$name: one line naming the setting', ({ env, line }) => {
    // Called with the case's settings alone, so nothing set on the machine running the tests plays
    // a part. The whole message must match; the one for DATABASE_URL does not repeat the value,
    // which may hold a password.
    expect(() => settingsFrom(env, root)).toThrow(new Error(line));
  });

  it('leave the server unstarted: one line and exit 1', async () => {
    // The same PORT error as in the table, now through the whole process, to show that it reaches
    // stderr as a bare line.
    const { code, stderr, stdout } = await start({
      PORT: 'abc',
      DATABASE_PATH: join(dir, 'port/market.sqlite'),
    });
    expect({ code, stderr, stdout }).toEqual({
      code: 1,
      stderr: 'PORT must be a whole number from 0 to 65535, not "abc"\n',
      stdout: '',
    });
  }, 30_000);

  it('read the documented defaults', () => {
    expect(settingsFrom({}, root)).toMatchObject({
      port: 8080,
      options: { demo: false, searchMaxLength: 200, seed: { menuItems: undefined } },
    });
    // SQLite is the embedded default: no PostgreSQL unless DATABASE_URL names one.
    expect(settingsFrom({}, root).options.databaseUrl).toBeUndefined();
    expect(
      settingsFrom({ DATABASE_URL: 'postgres://market@db.internal:5432/market' }, root).options,
    ).toMatchObject({ databaseUrl: 'postgres://market@db.internal:5432/market' });
  });
});
