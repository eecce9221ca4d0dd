import { availableParallelism } from 'node:os';

// Large answers are compressed, and pictures decoded, on libuv's thread pool,
// which has four threads unless UV_THREADPOOL_SIZE says otherwise: one per
// processor (up to 16) lets many at once go on side by side. It must be set
// before the pool's first use, so this module is imported first.
process.env.UV_THREADPOOL_SIZE ??= String(Math.min(16, Math.max(4, availableParallelism())));
