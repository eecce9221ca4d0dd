// Test support for the service: a real HTTP server on loopback that records what
// it receives (the path as it travelled, still percent-encoded) and answers by
// method and path, and a "fresh device" that reloads the service's modules so the
// shared session values start empty. Used by the service's *.node.test.ts files
// in api/ and by the server's contract test.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type * as ApiModule from '@/api/ApiService';
import type * as NetModule from '@/api/NetUtil';
import type * as FeedbackModule from '@/platform/feedback';
import type * as FeedbackFakeModule from '@/platform/feedback/fake';
import type * as StorageModule from '@/platform/storage';
import type * as StorageFakeModule from '@/platform/storage/fake';

export type Received = {
  method: string;
  path: string;
  authorization: string | undefined;
  body: string;
};

export type Answer = { status?: number; body: string };

const API_PATH = '/durezevoze/api';

export class LoopbackBackend {
  received: Received[] = [];
  /** Answers by "METHOD /path"; anything else gets `{ success: true, path }`. */
  answers = new Map<string, Answer>();
  baseURL = '';
  private server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const path = (req.url ?? '').slice(API_PATH.length);
      const method = req.method ?? '';
      this.received.push({ method, path, authorization: req.headers.authorization, body });
      const answer = this.answers.get(`${method} ${path}`) ?? {
        body: JSON.stringify({ success: true, path }),
      };
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(answer.body);
    });
  });

  async start(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.baseURL = `http://127.0.0.1:${port}${API_PATH}`;
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  answer(route: string, value: unknown, status = 200): void {
    this.answers.set(route, { status, body: JSON.stringify(value) });
  }

  reset(): void {
    this.received = [];
    this.answers.clear();
  }
}

/** A base address where nothing listens: every request is refused. */
export async function offlineBaseURL(): Promise<string> {
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  return `http://127.0.0.1:${port}${API_PATH}`;
}

/**
 * A new process as far as the service can tell: fresh shared session values, an
 * empty device store and a feedback fake that records toasts.
 */
export function freshDevice(baseURL: string) {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const api = require('@/api/ApiService') as typeof ApiModule;
  const net = require('@/api/NetUtil') as typeof NetModule;
  const { storagePort } = require('@/platform/storage') as typeof StorageModule;
  const { MemoryStore } = require('@/platform/storage/fake') as typeof StorageFakeModule;
  const { feedbackPort } = require('@/platform/feedback') as typeof FeedbackModule;
  const { FakeFeedback } = require('@/platform/feedback/fake') as typeof FeedbackFakeModule;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const store = new MemoryStore();
  const feedback = new FakeFeedback();
  storagePort.set(store);
  feedbackPort.set(feedback);
  const make = (url = baseURL) => new api.ApiService({ baseURL: url });
  return { ...api, ...net, store, feedback, make };
}

export type Service = ApiModule.ApiService;
