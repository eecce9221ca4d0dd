// A small client of the Chrome DevTools Protocol over the browser's own socket
// (Chromium started with --remote-debugging-port). Playwright's CDP sessions
// reach a page but not the workers it starts; with flattened sessions a worker
// gets a session of its own on this socket, so the CPU and network slowdowns
// can be applied to it as to the page.
import WebSocket from 'ws';

/** Connects to the browser whose DevTools listen on 127.0.0.1:`port`. */
export async function connectBrowser(port) {
  const version = await (await fetch(`http://127.0.0.1:${port}/json/version`)).json();
  const socket = new WebSocket(version.webSocketDebuggerUrl, { perMessageDeflate: false });
  await new Promise((done, fail) => {
    socket.once('open', done);
    socket.once('error', fail);
  });
  let nextId = 1;
  const pending = new Map();
  const listeners = new Set();
  socket.on('message', (data) => {
    const message = JSON.parse(data.toString('utf8'));
    if (message.id !== undefined) {
      const waiting = pending.get(message.id);
      pending.delete(message.id);
      if (!waiting) return;
      if (message.error) waiting.fail(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting.done(message.result);
      return;
    }
    for (const listener of listeners) listener(message);
  });
  socket.on('close', () => {
    for (const waiting of pending.values()) waiting.fail(new Error('the browser went away'));
    pending.clear();
  });
  return {
    /** Sends a command to the browser, or to the target of `sessionId`. */
    send(method, params = {}, sessionId) {
      const id = nextId++;
      socket.send(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }));
      return new Promise((done, fail) => pending.set(id, { done, fail, method }));
    },
    /** Calls `listener({ method, params, sessionId })` for every event; returns its removal. */
    onEvent(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close() {
      socket.close();
    },
  };
}

/**
 * Applies `conditions` to the page target `targetId` and to every worker it
 * starts from now on, before the worker runs its first line. `conditions` is
 * { cpu, network }: the page's CPU slowdown (1 for none) and, when given, the
 * arguments of Network.emulateNetworkConditions. Resolves to a handle whose
 * `workers()` lists the workers seen, what was applied to each and their work
 * so far, and whose `detach()` lets the page go.
 */
export async function throttleTarget(cdp, targetId, { cpu, network }) {
  const sessions = new Set();
  const workers = [];
  const onPage = async (sessionId) => {
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu }, sessionId);
    if (network) {
      await cdp.send('Network.enable', {}, sessionId);
      await cdp.send('Network.emulateNetworkConditions', network, sessionId);
    }
  };
  // Chromium takes neither a CPU slowdown nor network conditions for a
  // worker's session; a dedicated worker's requests go through its page's
  // network, so the page's conditions hold for them (bench/workerCheck.mjs
  // shows both).
  // A worker's CPU is slowed from inside it (bench/probe.js), since Playwright
  // lets a new worker run before this session could prepare it.
  const onWorker = async (sessionId) => {
    const applied = [];
    if (network) {
      const set = await cdp.send('Network.emulateNetworkConditions', network, sessionId).then(
        () => 'its own',
        () => "its page's",
      );
      applied.push(`network: ${set}`);
    }
    return applied;
  };
  const watch = (sessionId) =>
    cdp.send(
      'Target.setAutoAttach',
      { autoAttach: true, waitForDebuggerOnStart: true, flatten: true },
      sessionId,
    );
  const stop = cdp.onEvent(async ({ method, params, sessionId }) => {
    if (method !== 'Target.attachedToTarget' || !sessions.has(sessionId)) return;
    const child = params.sessionId;
    sessions.add(child);
    const worker = { type: params.targetInfo.type, url: params.targetInfo.url, sessionId: child };
    workers.push(worker);
    try {
      if (/worker/.test(worker.type)) {
        worker.applied = await onWorker(child);
        await watch(child);
      }
    } catch (error) {
      worker.error = error.message;
    } finally {
      await cdp.send('Runtime.runIfWaitingForDebugger', {}, child).catch(() => undefined);
    }
  });
  const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: true });
  sessions.add(sessionId);
  await onPage(sessionId);
  await watch(sessionId);
  return {
    /** The workers seen, each with the work it did and the time added to it (ms). */
    async workers() {
      for (const worker of workers) {
        const answer = await cdp
          .send(
            'Runtime.evaluate',
            { expression: 'self.__benchWorkerMs', returnByValue: true },
            worker.sessionId,
          )
          .catch(() => null);
        if (answer?.result?.value) Object.assign(worker, answer.result.value);
      }
      return workers;
    },
    async detach() {
      stop();
      await cdp.send('Target.detachFromTarget', { sessionId }).catch(() => undefined);
    },
  };
}
