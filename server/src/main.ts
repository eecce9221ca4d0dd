import { resolve } from 'node:path';
import { buildServer } from './app';
import type { PaystackSettings } from './payment/paystack';

// Starts the marketplace server on 127.0.0.1. Settings from the environment:
//   PORT (8080), DATABASE_PATH (server/data/marketplace.sqlite), DEMO ("1": the
//   demo's outside services), WEB_ROOT (the web build, <repo>/dist),
//   SEED_MENU_ITEMS (how many menu items a fresh database gets), PICTURE_DIR
//   (the folder of uploaded pictures, "pictures" beside the database file) and
//   PUBLIC_ORIGIN (the origin in front of the addresses in answers, such as
//   https://food.example.com; the address the server listens on when unset).
//   Payments: with DEMO the demo's ledger verifies them; otherwise
//   PAYSTACK_SECRET_KEY (never logged) has them verified with Paystack's API at
//   PAYSTACK_API_ORIGIN (https://api.paystack.co); with neither, none is accepted.

const repoRoot = resolve(__dirname, '../..');

function numberSetting(
  name: string,
  value: string | undefined,
  fallback: number | undefined,
): number | undefined {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) {
    console.error(`${name} must be a whole number, not "${value}"`);
    process.exit(2);
  }
  return n;
}

function paystackSettings(): PaystackSettings | undefined {
  const secretKey = process.env.PAYSTACK_SECRET_KEY;
  if (!secretKey) return undefined;
  const apiOrigin = process.env.PAYSTACK_API_ORIGIN || undefined;
  if (apiOrigin !== undefined && !/^https?:\/\/[^/?#]+\/?$/.test(apiOrigin)) {
    console.error(`PAYSTACK_API_ORIGIN must be an http or https origin, not "${apiOrigin}"`);
    process.exit(2);
  }
  return { secretKey, apiOrigin };
}

async function main() {
  const port = numberSetting('PORT', process.env.PORT, 8080) as number;
  const databasePath = resolve(
    process.env.DATABASE_PATH || resolve(repoRoot, 'server/data/marketplace.sqlite'),
  );
  const demo = process.env.DEMO === '1';
  const webRoot = resolve(process.env.WEB_ROOT || resolve(repoRoot, 'dist'));
  const pictureDir = process.env.PICTURE_DIR ? resolve(process.env.PICTURE_DIR) : undefined;
  const menuItems = numberSetting('SEED_MENU_ITEMS', process.env.SEED_MENU_ITEMS, undefined);

  const app = await buildServer({
    databasePath,
    pictureDir,
    publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
    demo,
    paystack: paystackSettings(),
    webRoot,
    seed: { menuItems },
    logger: { level: 'warn' },
  });
  const address = await app.listen({ host: '127.0.0.1', port }).catch((error: unknown) => {
    const code = (error as { code?: string }).code;
    throw new Error(
      code === 'EADDRINUSE'
        ? `cannot listen on 127.0.0.1:${port}: another program uses that port (set PORT to another)`
        : `cannot listen on 127.0.0.1:${port}: ${(error as Error).message}`,
    );
  });
  console.log(`Marketplace server listening on ${address} (demo services ${demo ? 'on' : 'off'})`);
  console.log(`Database: ${databasePath}`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the server`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// A failure to start is one line naming what and why, with no stack trace.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message.split('\n')[0] : String(error));
  process.exit(1);
});
