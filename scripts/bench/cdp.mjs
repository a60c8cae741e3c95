// A Chromium of our own with a DevTools port, driven by Playwright over CDP for the clicks and
// watched by a plain CDP client of ours for the network: Playwright's request events and routes do
// not see the requests of a page's workers, and its sessions cannot reach the workers' targets.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import WebSocket from 'ws';

/** Slow 4G: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

class CdpClient {
  constructor(socket) {
    this.socket = socket;
    this.nextId = 1;
    this.pending = new Map();
    this.listeners = new Set();
    socket.on('message', (data) => {
      const message = JSON.parse(String(data));
      if (message.id) {
        const waiter = this.pending.get(message.id);
        this.pending.delete(message.id);
        if (message.error) waiter?.reject(new Error(`${waiter.method}: ${message.error.message}`));
        else waiter?.resolve(message.result);
      } else {
        for (const listener of this.listeners) listener(message);
      }
    });
  }

  send(method, params = {}, sessionId) {
    const id = this.nextId++;
    this.socket.send(JSON.stringify({ id, method, params, sessionId }));
    return new Promise((resolve, reject) => this.pending.set(id, { resolve, reject, method }));
  }

  /** Calls `listener(method, params, sessionId)` for every event; returns the unsubscribe. */
  on(listener) {
    const wrapped = (message) => listener(message.method, message.params, message.sessionId);
    this.listeners.add(wrapped);
    return () => this.listeners.delete(wrapped);
  }

  close() {
    this.socket.close();
  }
}

export async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

export async function launchBrowser(executablePath, port) {
  if (await answers(`http://127.0.0.1:${port}/json/version`)) {
    throw new Error(`port ${port} is taken: another bench is running? Set BENCH_PORT.`);
  }
  const profile = mkdtempSync(join(tmpdir(), 'quorvel-bench-profile-'));
  const child = spawn(
    executablePath,
    [
      '--headless=new',
      `--remote-debugging-port=${port}`,
      '--remote-debugging-address=127.0.0.1',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-extensions',
      '--no-sandbox',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  let version;
  for (let i = 0; i < 100 && !version; i++) {
    try {
      version = await (await fetch(`http://127.0.0.1:${port}/json/version`)).json();
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  if (!version) throw new Error(`Chromium's DevTools port ${port} did not open`);
  const socket = new WebSocket(version.webSocketDebuggerUrl, { perMessageDeflate: false });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const cdp = new CdpClient(socket);
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  return {
    browser,
    cdp,
    async close() {
      await browser.close().catch(() => {});
      cdp.close();
      child.kill();
      await new Promise((r) => child.once('exit', r));
      // A helper process of the browser can still be writing there; a profile left behind in the
      // temporary folder spoils no figure.
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
      } catch (error) {
        console.warn(`The browser profile ${profile} could not be removed: ${error.code}`);
      }
    },
  };
}

/**
 * Attaches to a page's target and to every worker it starts (and theirs), applies the network and
 * CPU conditions to each, and records every request that finishes, with its bytes on the wire.
 */
export async function watchPage(cdp, targetId, { network, cpuRate }) {
  const requests = new Map();
  const sessions = new Set();
  let documentStart = null;

  const prepare = async (sessionId, kind) => {
    sessions.add(sessionId);
    await cdp.send('Network.enable', {}, sessionId);
    // A dedicated worker's requests take its page's network conditions (its own target refuses
    // them), and it runs in the page's throttled process.
    if (kind === 'page') {
      if (network) await cdp.send('Network.emulateNetworkConditions', network, sessionId);
      if (cpuRate) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate }, sessionId);
    }
    await cdp.send(
      'Target.setAutoAttach',
      { autoAttach: true, waitForDebuggerOnStart: true, flatten: true },
      sessionId,
    );
    if (kind !== 'page') await cdp.send('Runtime.runIfWaitingForDebugger', {}, sessionId);
  };

  const off = cdp.on((method, params, sessionId) => {
    if (method === 'Target.attachedToTarget' && sessions.has(sessionId)) {
      prepare(params.sessionId, params.targetInfo.type).catch((error) => {
        console.log(`bench: could not watch a ${params.targetInfo.type}: ${error.message}`);
        cdp.send('Runtime.runIfWaitingForDebugger', {}, params.sessionId).catch(() => {});
      });
      return;
    }
    if (!sessions.has(sessionId)) return;
    const key = `${sessionId}:${params?.requestId}`;
    if (method === 'Network.requestWillBeSent') {
      if (documentStart === null && params.type === 'Document') documentStart = params.timestamp;
      requests.set(key, {
        url: params.request.url,
        type: params.type,
        initiator: params.initiator?.type,
        sessionId,
        requestId: params.requestId,
        chunks: [],
      });
    } else if (method === 'Network.responseReceived') {
      const request = requests.get(key);
      if (request) request.mimeType = params.response.mimeType;
    } else if (method === 'Network.dataReceived') {
      requests.get(key)?.chunks.push({ at: params.timestamp, bytes: params.encodedDataLength });
    } else if (method === 'Network.loadingFinished') {
      const request = requests.get(key);
      if (request)
        Object.assign(request, { bytes: params.encodedDataLength, end: params.timestamp });
    }
  });

  const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: true });
  await prepare(sessionId, 'page');

  return {
    /**
     * Requests so far, times in ms from the document's request: `end` when it finished (Infinity
     * while under way), `bytes` on the wire in all, `bytesBy(t)` those received by then.
     */
    requests: () =>
      [...requests.values()]
        .filter((r) => !/^(data|blob):/.test(r.url))
        .map((r) => {
          const ms = (t) => (t - documentStart) * 1000;
          const end = r.end === undefined ? Infinity : ms(r.end);
          const received = r.chunks.reduce((sum, c) => sum + c.bytes, 0);
          const bytes = r.bytes ?? received;
          return {
            ...r,
            end,
            bytes,
            worker: r.sessionId !== sessionId,
            bytesBy: (t) =>
              end <= t
                ? bytes
                : r.chunks.filter((c) => ms(c.at) <= t).reduce((a, c) => a + c.bytes, 0),
          };
        }),
    body: async (request) => {
      const { body, base64Encoded } = await cdp.send(
        'Network.getResponseBody',
        { requestId: request.requestId },
        request.sessionId,
      );
      return Buffer.from(body, base64Encoded ? 'base64' : 'utf8');
    },
    stop: async () => {
      off();
      await cdp.send('Target.detachFromTarget', { sessionId }).catch(() => {});
    },
  };
}
