import type { FastifyInstance, FastifyReply } from 'fastify';
import Fastify from 'fastify';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { DEFAULT_MENU_ITEMS, isFresh, seedCatalogue } from './catalogue/seed';
import type { ServerContext } from './context';
import type { Db } from './db/open';
import { openDatabase } from './db/open';
import { sqliteStore } from './db/sqliteStore';
import type { Store } from './db/store';
import { startupStep, StartupFailure } from './startup';
import { openPostgresStore } from './db/postgres/open';
import {
  demoStaffFromEnvironment,
  disableDemoStaff,
  seedDemoStaff,
  type DemoStaff,
} from './demo/staff';
import { installBodyLimit } from './http/bodyLimit';
import { failure, installErrorHandling, installJsonParser } from './http/errors';
import type { PaystackSettings } from './payment/paystack';
import { verifierFor } from './payment';
import { accountRoutes } from './routes/accounts';
import { catalogueRoutes } from './routes/catalogue';
import { demoPaymentRoutes } from './routes/demoPayments';
import { geocodeRoutes } from './routes/geocode';
import { orderRoutes } from './routes/orders';
import { pictureRoutes } from './routes/pictures';
import { sellerRoutes } from './routes/seller';
import { installWebApp } from './routes/web';
import type { PictureStore } from './pictures/store';
import { openPictureStore } from './pictures/store';
import { storeOldPictures } from './pictures/migrate';
import { sweepPictures, sweepStoredPictures } from './pictures/sweep';
import type { SignInPort } from './signin/port';
import { signInFromEnvironment } from './signin/settings';

declare module 'fastify' {
  interface FastifyInstance {
    /** Where uploaded pictures are kept. */
    pictureStore: PictureStore;
    /** The server's SQLite connection (none on PostgreSQL). */
    database: Db;
    /** The server's data, on whichever engine. */
    store: Store;
    /** The origin of the addresses in answers (see originOf). */
    publicOrigin(): string;
  }
}

export const API_PREFIX = '/durezevoze/api';

/** Bodies up to 1 MiB: a 100,000-byte picture in Base64 (about 140 KB of JSON) fits with room. */
export const BODY_LIMIT = 1024 * 1024;
/** Longer search texts are refused: each letter costs the full-text index work. */
export const SEARCH_MAX_LENGTH = 200;
/** An order also carries the picture of its receipt. */
export const ORDER_BODY_LIMIT = 4 * 1024 * 1024;

export type ServerOptions = {
  /** The SQLite file (created with its schema when missing); unused with databaseUrl. */
  databasePath: string;
  /** A PostgreSQL database ("postgres://…") in place of the SQLite file. */
  databaseUrl?: string;
  /** How many connections to PostgreSQL the server keeps at most (default 10). */
  poolSize?: number;
  /** The demo's outside services: sign-in providers, payments and geocoding. */
  demo: boolean;
  /**
   * The origin the server's pictures and links are reached at from outside, such
   * as "https://food.example.com" (default: the address the server listens on).
   */
  publicOrigin?: string;
  /** The folder of uploaded pictures (default: "pictures" beside the database file). */
  pictureDir?: string;
  /** The folder of the web build, served at "/". */
  webRoot?: string;
  /** Whether a fresh database gets the catalogue, and how many menu items (default true). */
  seed?: boolean | { menuItems?: number };
  /** Paystack's secret key (and API origin): payments verified with Paystack outside the demo. */
  paystack?: PaystackSettings;
  /** The demo's account of type 0 (made with the demo, shut without it; default from the environment). */
  demoStaff?: DemoStaff;
  /** How sign-in provider tokens are checked (default: signInFromEnvironment). */
  signIn?: SignInPort;
  /** The longest search text taken, in characters (default 200). */
  searchMaxLength?: number;
  /** Fastify's logger setting (off unless given). */
  logger?: boolean | { level: string };
};

/** Builds the marketplace server, ready to listen (or to take injected requests). */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const { store, database, pictures } = options.databaseUrl
    ? await openOnPostgres(options, options.databaseUrl)
    : await openOnSqlite(options);
  const context: ServerContext = {
    store,
    demo: options.demo,
    pictures,
    payments: verifierFor(store, options),
    searchMaxLength: options.searchMaxLength ?? SEARCH_MAX_LENGTH,
    signIn: options.signIn ?? signInFromEnvironment(options.demo),
  };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    routerOptions: {
      // Search texts and JSON texts travel as path segments.
      maxParamLength: 8192,
      ignoreTrailingSlash: true,
    },
    frameworkErrors: (_error, _request, reply) => {
      (reply as FastifyReply).status(400).send(failure('The address of the request is not valid.'));
    },
  });
  app.decorate('database', database as Db);
  app.decorate('store', store);
  app.decorate('pictureStore', pictures);
  let origin =
    options.publicOrigin === undefined ? undefined : publicOriginSetting(options.publicOrigin);
  app.decorate('publicOrigin', () => (origin ??= listeningOrigin(app)) ?? FALLBACK_ORIGIN);
  app.addHook('onClose', async () => {
    await store.close();
  });
  installErrorHandling(app);
  installJsonParser(app);
  installBodyLimit(app);
  // Every answer is of the type it says: no browser is to guess another from its bytes.
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff');
    done(null, payload);
  });

  await app.register(
    async (api) => {
      api.addHook('onRoute', (route) => {
        if (route.url === `${API_PREFIX}/placeorder`) route.bodyLimit = ORDER_BODY_LIMIT;
      });
      accountRoutes(api, context);
      catalogueRoutes(api, context);
      sellerRoutes(api, context);
      orderRoutes(api, context);
    },
    { prefix: API_PREFIX },
  );
  if (options.demo) demoPaymentRoutes(app, store);
  pictureRoutes(app, pictures);
  geocodeRoutes(app, context);
  installWebApp(app, options.webRoot);
  return app;
}

const menuItemsOf = (options: ServerOptions) =>
  options.seed === false
    ? undefined
    : ((typeof options.seed === 'object' ? options.seed.menuItems : undefined) ??
      DEFAULT_MENU_ITEMS);

/** The embedded default: one SQLite file, its pictures in a folder beside it. */
async function openOnSqlite(options: ServerOptions) {
  const db = openDatabase(options.databasePath);
  const at = options.databasePath;
  let pictures: PictureStore;
  try {
    await startupStep(`cannot seed the database at ${at}`, () => {
      const menuItems = menuItemsOf(options);
      if (menuItems !== undefined && isFresh(db)) seedCatalogue(db, menuItems);
    });
    const staff = options.demoStaff ?? demoStaffFromEnvironment();
    await startupStep(`cannot prepare the demo staff account in the database at ${at}`, () =>
      options.demo ? seedDemoStaff(db, staff) : disableDemoStaff(db, staff),
    );
    pictures = openPictureStore(options.pictureDir ?? defaultPictureDir(at));
    await startupStep(`cannot move the pictures kept in the database at ${at}`, () =>
      storeOldPictures(db, pictures),
    );
    // After the move, which names the pictures it writes: a stopped server's leftovers go.
    await startupStep(`cannot clear the picture folder at ${pictures.dir}`, () =>
      sweepPictures(db, pictures.dir),
    );
  } catch (error) {
    db.close();
    throw error;
  }
  return { store: sqliteStore(db), database: db, pictures };
}

/** A PostgreSQL database that several servers may share, with their pictures. */
async function openOnPostgres(options: ServerOptions, url: string) {
  const store = await openPostgresStore({
    url,
    poolSize: options.poolSize,
    seedMenuItems: menuItemsOf(options),
    demo: options.demo,
    staff: options.demoStaff ?? demoStaffFromEnvironment(),
  });
  try {
    if (!options.pictureDir) {
      throw new StartupFailure(
        'PICTURE_DIR must name a folder every server mounts when the database is PostgreSQL',
      );
    }
    const pictures = openPictureStore(options.pictureDir);
    await startupStep(`cannot clear the picture folder at ${pictures.dir}`, () =>
      sweepStoredPictures(store, pictures.dir),
    );
    return { store, database: undefined, pictures };
  } catch (error) {
    await store.close();
    throw error;
  }
}

/** Uploaded pictures go beside the database file; a database in memory gets a passing folder. */
function defaultPictureDir(databasePath: string): string {
  return databasePath === ':memory:'
    ? mkdtempSync(join(tmpdir(), 'marketplace-pictures-'))
    : join(dirname(databasePath), 'pictures');
}

/** Before the server listens (a request injected in a test), addresses use this. */
const FALLBACK_ORIGIN = 'http://127.0.0.1';

/** "http://<address>:<port>" of the server's socket, once it listens. */
function listeningOrigin(app: FastifyInstance): string | undefined {
  const address = app.server.address();
  if (address === null || typeof address === 'string') return undefined;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

/**
 * Reads a PUBLIC_ORIGIN setting: an http or https origin, with no path. Gives
 * the origin without a trailing slash, or throws saying what is wrong.
 */
export function publicOriginSetting(value: string): string {
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (
    !url ||
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== '' ||
    url.username !== '' ||
    url.password !== ''
  ) {
    throw new Error(
      `PUBLIC_ORIGIN must be an http or https origin such as https://food.example.com, not "${value}"`,
    );
  }
  return url.origin;
}
