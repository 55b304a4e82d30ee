// The static server the browser tests load pages from: the product at /, the fixture app at
// /fixture/, and configuration documents at /web/ as the real configuration server lays them out.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileUnder, sendFile } from '../../../scripts/static-files';

/**
 * Sent with .html files only. Inline styles are allowed but inline scripts are not, and
 * connections stay on the page's own origin.
 */
export const CONTENT_SECURITY_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
  "img-src 'self' data: blob:; media-src 'self' data: blob:; connect-src 'self'";

export interface StaticRoots {
  product: string;
  fixture: string;
  /** Holds web/**, served under /web/**. */
  config: string;
}

/**
 * The bare /fixture is redirected so that relative URLs in the page resolve below /fixture/. That
 * prefix is cut off, leaving /a.js from /fixture/a.js, while /web/ stays in the path because the
 * config root itself contains web. Other paths fall to the product.
 */
function route(roots: StaticRoots, path: string): { root: string; rest: string } | 'redirect' {
  if (path === '/fixture') return 'redirect';
  if (path.startsWith('/fixture/')) return { root: roots.fixture, rest: path.slice('/fixture'.length) };
  if (path.startsWith('/web/')) return { root: roots.config, rest: path };
  return { root: roots.product, rest: path };
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

export async function startStaticServer(roots: StaticRoots): Promise<RunningServer> {
  const server: Server = createServer((req, res) => {
    // Request URLs carry only a path, so URL needs a base to parse them; its host is not used.
    // Taking pathname drops the query, so /?scene=x is looked up as /.
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const target = route(roots, path);
    if (target === 'redirect') {
      res.writeHead(301, { Location: '/fixture/' }).end();
      return;
    }
    const file = fileUnder(target.root, target.rest);
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end(`not found: ${path}`);
      return;
    }
    const headers: Record<string, string> = file.endsWith('.html')
      ? { 'Content-Security-Policy': CONTENT_SECURITY_POLICY }
      : {};
    sendFile(res, file, headers);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system choose a free port, which is why the address is read only after
    // listening has begun. A failure to listen rejects the start through the error handler.
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // close() calls back only once the connections have ended, so one the browser still holds
        // open would delay the teardown.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
