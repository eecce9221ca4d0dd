import { resolve } from 'node:path';
import type { ServerOptions } from './app';
import { SEARCH_MAX_LENGTH } from './app';
import type { PaystackSettings } from './payment/paystack';

// The server's settings, read from the environment:
//   PORT (8080), DATABASE_PATH (server/data/marketplace.sqlite), DATABASE_URL
//   (postgres://… : a PostgreSQL database in place of the SQLite file, which
//   several servers may share; PG_POOL_SIZE connections each, 10), DEMO ("1": the
//   demo's outside services), WEB_ROOT (the web build, <repo>/dist),
//   SEED_MENU_ITEMS (how many menu items a fresh database gets), PICTURE_DIR
//   (the folder of uploaded pictures, "pictures" beside the database file; with
//   DATABASE_URL, pictures are kept in the database unless it is set),
//   PUBLIC_ORIGIN (the origin in front of the addresses in answers, such as
//   https://food.example.com; the address the server listens on when unset) and
//   SEARCH_MAX_LENGTH (the longest search text taken, 200 characters).
//   Payments: with DEMO the demo's ledger verifies them; otherwise
//   PAYSTACK_SECRET_KEY (never logged) has them verified with Paystack's API at
//   PAYSTACK_API_ORIGIN (Paystack's own by default); with neither, none is
//   accepted. The sign-in providers' settings are read by signInFromEnvironment.

export type Settings = { port: number; options: ServerOptions };

/** A whole number from `least` to `most`, or the line that says what is wrong. */
function wholeSetting(
  name: string,
  value: string | undefined,
  fallback: number | undefined,
  least: number,
  most = Number.MAX_SAFE_INTEGER,
): number | undefined {
  if (value === undefined || value.trim() === '') return fallback;
  const n = /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  if (!(n >= least && n <= most)) {
    throw new Error(`${name} must be a whole number from ${least} to ${most}, not "${value}"`);
  }
  return n;
}

/** Paystack's secret key and API origin, when a secret key is set. */
function paystackSetting(env: NodeJS.ProcessEnv): PaystackSettings | undefined {
  const secretKey = env.PAYSTACK_SECRET_KEY;
  if (!secretKey) return undefined;
  const apiOrigin = env.PAYSTACK_API_ORIGIN || undefined;
  if (apiOrigin !== undefined && !/^https?:\/\/[^/?#]+\/?$/.test(apiOrigin)) {
    throw new Error(`PAYSTACK_API_ORIGIN must be an http or https origin, not "${apiOrigin}"`);
  }
  return { secretKey, apiOrigin };
}

/** A PostgreSQL URL, when one is set. */
function databaseUrlSetting(value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  if (!/^postgres(ql)?:\/\//.test(value.trim())) {
    throw new Error('DATABASE_URL must be a PostgreSQL URL such as postgres://user@host:5432/name');
  }
  return value.trim();
}

/** The settings of `npm run server`; throws an error of one line naming the setting that is wrong. */
export function settingsFrom(env: NodeJS.ProcessEnv, repoRoot: string): Settings {
  const demo = env.DEMO === '1';
  return {
    port: wholeSetting('PORT', env.PORT, 8080, 0, 65535) as number,
    options: {
      databasePath: resolve(
        env.DATABASE_PATH || resolve(repoRoot, 'server/data/marketplace.sqlite'),
      ),
      databaseUrl: databaseUrlSetting(env.DATABASE_URL),
      poolSize: wholeSetting('PG_POOL_SIZE', env.PG_POOL_SIZE, undefined, 1, 1000),
      pictureDir: env.PICTURE_DIR ? resolve(env.PICTURE_DIR) : undefined,
      publicOrigin: env.PUBLIC_ORIGIN || undefined,
      demo,
      paystack: paystackSetting(env),
      webRoot: resolve(env.WEB_ROOT || resolve(repoRoot, 'dist')),
      seed: { menuItems: wholeSetting('SEED_MENU_ITEMS', env.SEED_MENU_ITEMS, undefined, 0) },
      searchMaxLength: wholeSetting(
        'SEARCH_MAX_LENGTH',
        env.SEARCH_MAX_LENGTH,
        SEARCH_MAX_LENGTH,
        1,
      ),
      logger: { level: 'warn' },
    },
  };
}
