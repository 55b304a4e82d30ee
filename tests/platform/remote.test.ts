/*
 * Checks how the remote configuration is fetched, judged and stored. A local HTTP server answers
 * from a table of paths, and fetchThrough sends a facade's request to it and returns the resulting
 * configuration with the number of callbacks. Other tests call fetchConfigDocument directly, with
 * the browser transport or a stubbed platform request API, to look at time limits and headers. The
 * server is shared by the whole file, while globals and the recorded headers are renewed before
 * each test.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../../src/globals';
import { PlatformList } from '../../src/platform/enums';
import { browserTransport, fetchConfigDocument, miniGameTransport } from '../../src/platform/remote';
import { defaultServerConfig } from '../../src/platform/server-config';
import { freshRun, makeFacade } from './run-helpers';

// path → [status, body]; "/hang" never answers
const ROUTES: Record<string, [number, string]> = {
  '/ok': [200, JSON.stringify({ celue: { overCount: 7 }, sendDesk: 40 })],
  '/empty': [200, ''],
  '/invalid': [200, '{"celue": '],
  '/error-page-json': [500, JSON.stringify({ error: 'internal' })],
  '/null': [200, 'null'],
  '/array': [200, '[1,2]'],
  '/number': [200, '42'],
  '/html-error': [502, '<html>bad gateway</html>'],
};

let server: Server;
let base: string;
let seenHeaders: IncomingHttpHeaders[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seenHeaders.push(req.headers);
    if (req.url === '/hang') return; // holds the connection open
    // A path outside the table gets a 404 with plain text instead of an exception in the handler.
    const [status, body] = ROUTES[req.url ?? ''] ?? [404, 'not found'];
    res.writeHead(status, { 'Content-Type': 'text/plain' }).end(body);
  });
  // Port 0 lets the system pick a free port, so the real number can be read only once listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The request to /hang is never answered, and close waits for open connections, so these are
  // dropped first to let the shutdown finish.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  freshRun();
  seenHeaders = [];
});

/**
 * Takes a port from the system and releases it again, which gives an address where a connection
 * should be refused. It needs no fixed port number that another program might be using.
 */
async function closedPort(): Promise<string> {
  const s = createServer();
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  const port = (s.address() as AddressInfo).port;
  await new Promise<void>((resolve) => s.close(() => resolve()));
  return `http://127.0.0.1:${port}/ok`;
}

/** The configuration after requestRemote against a URL, and how often it called back. */
async function fetchThrough(url: string): Promise<{ calls: number; config: Record<string, unknown> }> {
  const f = makeFacade(PlatformList.OPPO);
  globals.urlPath = url;
  let calls = 0;
  await new Promise<void>((resolve) =>
    f.requestRemote(null, () => {
      calls++;
      resolve();
    }),
  );
  // The promise settles on the first callback; this short wait gives a mistaken second one time to
  // arrive and be counted.
  await new Promise((r) => setTimeout(r, 20));
  return { calls, config: globals.ServerConfig };
}

describe('the configuration fetch against a real server', () => {
  it('a JSON object replaces the configuration whole', async () => {
    const { calls, config } = await fetchThrough(`${base}/ok`);
    expect(calls).toBe(1);
    // The comparison is exact, so any default field that survived the replacement would fail it.
    expect(config).toEqual({ celue: { overCount: 7 }, sendDesk: 40 });
  });

  // The status plays no part in the decision: a 500 whose body parses to an object is accepted
  // like a 200.
  it('an error page that is a JSON object replaces it too', async () => {
    const { config } = await fetchThrough(`${base}/error-page-json`);
    expect(config).toEqual({ error: 'internal' });
  });

  // Covers bodies that do not parse as well as valid JSON that is not a plain object: null, an
  // array and a number. Each must still call back once, or the caller would wait forever.
  it.each(['/empty', '/invalid', '/null', '/array', '/number', '/html-error'])(
    '%s keeps the configuration',
    async (path) => {
      const { calls, config } = await fetchThrough(`${base}${path}`);
      expect(calls).toBe(1);
      expect(config).toEqual(defaultServerConfig());
    },
  );

  it('a network error keeps the configuration and calls back once', async () => {
    const { calls, config } = await fetchThrough(await closedPort());
    expect(calls).toBe(1);
    expect(config).toEqual(defaultServerConfig());
  });

  it('a server that never answers is cut off at the time limit', async () => {
    const started = performance.now();
    // The limit is 200 ms; the bound of 2000 ms below leaves room for a slow machine while still
    // proving that the request was cut off.
    const doc = await fetchConfigDocument(`${base}/hang`, browserTransport, 200);
    expect(doc).toBeNull();
    expect(performance.now() - started).toBeLessThan(2000);
  });

  it('the facade gives its fetch the five-second limit', async () => {
    const f = makeFacade(PlatformList.OPPO);
    let limit = 0;
    // Replacing the transport exposes the limit the facade passes on, so the test need not wait
    // five seconds.
    f.transport = async (_url, ms) => {
      limit = ms;
      return { status: 200, body: '' };
    };
    await new Promise<void>((resolve) => f.requestRemote(null, resolve));
    expect(limit).toBe(5000);
  });

  it('the browser GET carries no content-type header', async () => {
    await fetchConfigDocument(`${base}/ok`, browserTransport);
    // One entry, because the list was emptied before this test; it also shows that the fetch sent
    // a single request.
    expect(seenHeaders).toHaveLength(1);
    expect(seenHeaders[0]!['content-type']).toBeUndefined();
  });
});

describe('a platform request API', () => {
  it('is asked with the JSON content type, and its parsed data is read like a body', async () => {
    const asked: Array<Record<string, unknown>> = [];
    const api = {
      request: (o: {
        header?: Record<string, string>;
        success?: (r: { statusCode: number; data: unknown }) => void;
      }) => {
        asked.push(o.header ?? {});
        // The data arrives as an object already parsed, not as text, and must give the same
        // document a text body would.
        o.success?.({ statusCode: 200, data: { sendShare: 5 } });
      },
    };
    expect(await fetchConfigDocument('https://cfg.example.com/x', miniGameTransport(api))).toEqual({
      sendShare: 5,
    });
    expect(asked[0]).toEqual({ 'content-type': 'application/json; charset=utf-8' });
  });

  // A request function that does nothing stands for a host that stays silent; only the 50 ms limit
  // can end the wait, and the result is null.
  it('that never calls back is cut off at the time limit', async () => {
    const doc = await fetchConfigDocument(
      'https://cfg.example.com/x',
      miniGameTransport({ request: () => undefined }),
      50,
    );
    expect(doc).toBeNull();
  });
});
