/**
 * A fake back end behind `fetch`: answers by method and path (below the API
 * base path) and records every request. A request that no route answers fails
 * like a refused connection.
 */
export type RecordedRequest = {
  method: string;
  url: string;
  /** The path below "/durezevoze/api", still percent-encoded. */
  path: string;
  headers: Record<string, string>;
  body: string | undefined;
};

type Answer = unknown | ((request: RecordedRequest) => unknown);

/** An answer (from a route's function) sent with a status of its own. */
export class WithStatus {
  constructor(
    readonly status: number,
    readonly value: unknown,
  ) {}
}

type Route = {
  method: string;
  path: string | RegExp;
  answer: Answer;
  raw: boolean;
  status?: number;
};

const API_PATH = '/durezevoze/api';

export class FakeBackend {
  requests: RecordedRequest[] = [];
  private routes: Route[] = [];
  private original: typeof fetch | undefined;

  /** Answers `method path` with this JSON value (or what the function returns). */
  on(method: string, path: string | RegExp, answer: Answer): this {
    this.routes.unshift({ method, path, answer, raw: false });
    return this;
  }

  /** Answers with a body that is sent as it is (not JSON-encoded), with this status. */
  onRaw(method: string, path: string | RegExp, body: string, status = 200): this {
    this.routes.unshift({ method, path, answer: body, raw: true, status });
    return this;
  }

  install(): this {
    this.original = globalThis.fetch;
    globalThis.fetch = this.fetch as typeof fetch;
    return this;
  }

  uninstall(): void {
    if (this.original) globalThis.fetch = this.original;
  }

  /** The requests whose path starts with this text. */
  requestsTo(prefix: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path.startsWith(prefix));
  }

  private fetch = async (input: string | URL, init: RequestInit = {}): Promise<Response> => {
    const url = String(input);
    const pathStart = url.indexOf(API_PATH);
    const path = pathStart >= 0 ? url.slice(pathStart + API_PATH.length) : url;
    const headers: Record<string, string> = {};
    const given = init.headers as Record<string, string> | undefined;
    for (const [k, v] of Object.entries(given ?? {})) headers[k] = v;
    const request: RecordedRequest = {
      method: init.method ?? 'GET',
      url,
      path,
      headers,
      body: typeof init.body === 'string' ? init.body : undefined,
    };
    this.requests.push(request);
    const route = this.routes.find(
      (r) =>
        r.method === request.method &&
        (typeof r.path === 'string' ? r.path === path : r.path.test(path)),
    );
    if (!route) throw new TypeError('Network request failed');
    let value = typeof route.answer === 'function' ? route.answer(request) : route.answer;
    let status = route.status ?? 200;
    if (value instanceof WithStatus) ({ status, value } = value);
    const text = route.raw ? String(value) : JSON.stringify(value);
    return {
      status,
      ok: status < 400,
      text: async () => text,
      json: async () => JSON.parse(text),
    } as unknown as Response;
  };
}
