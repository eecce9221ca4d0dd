import { resolve } from 'node:path';
import { buildServer } from './app';
import { PAYSTACK_API_ORIGIN } from './payment/paystack';
import { settingsFrom } from './settings';
import { shownUrl } from './db/postgres/open';

// Starts the marketplace server on 127.0.0.1, with the settings of the
// environment (see settings.ts).

const repoRoot = resolve(__dirname, '../..');

async function main() {
  const { port, options } = settingsFrom(process.env, repoRoot);
  const app = await buildServer(options);
  const address = await app.listen({ host: '127.0.0.1', port }).catch((error: unknown) => {
    const code = (error as { code?: string }).code;
    throw new Error(
      code === 'EADDRINUSE'
        ? `cannot listen on 127.0.0.1:${port}: another program uses that port (set PORT to another)`
        : `cannot listen on 127.0.0.1:${port}: ${(error as Error).message}`,
    );
  });
  console.log(
    `Marketplace server listening on ${address} (demo services ${options.demo ? 'on' : 'off'})`,
  );
  console.log(
    `Database: ${options.databaseUrl ? `PostgreSQL at ${shownUrl(options.databaseUrl)}` : options.databasePath}`,
  );
  const { paystack } = options;
  console.log(
    `Payments verified by ${options.demo ? "the demo's ledger" : paystack ? `Paystack at ${paystack.apiOrigin ?? PAYSTACK_API_ORIGIN}` : 'nobody: set PAYSTACK_SECRET_KEY to accept payments'}`,
  );

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the server`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error instanceof Error ? error.message.split('\n')[0] : String(error));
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
