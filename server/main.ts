/**
 * The local server: serves the built app and stands in for everything remote the app talks to,
 * so that the whole app runs here with no internet. Listens on 127.0.0.1, port 8080 or PORT.
 */
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import { readSettings, type BuildSettings } from '../config/settings';
import { contentSecurityPolicy } from '../config/page-policy';
import { EVERY_ANSWER } from './header-table';
import { ROUTES } from './routes';
import { resolveFile, sendFile } from './static-files';
import { SITE_ROOT } from '../tools/nginx/site-paths';

const ROOT = join(import.meta.dirname, '..');

export interface StartOptions {
  port?: number;
  /** Folders the app's files are served from, in order. */
  roots?: string[];
  /** The built site with the build's Brotli and gzip copies. Default: the one the build writes beside dist/. */
  codedRoot?: string;
  /** Settings the app was built with, for the pages' security policy. Default: read from the environment, as the build reads them. */
  settings?: BuildSettings;
  /** Longest wait for a request's headers, in ms. Default: 10 s. */
  headersTimeout?: number;
  /** Longest wait for a whole request, headers and body, in ms. Default: 30 s. */
  requestTimeout?: number;
}

export async function startServer(options: StartOptions = {}): Promise<{ server: Server; url: string }> {
  const roots = options.roots ?? [join(ROOT, 'dist'), join(ROOT, 'www')];
  const pagePolicy = contentSecurityPolicy(options.settings ?? readSettings(process.env));
  const codedRoot = options.codedRoot ?? join(ROOT, SITE_ROOT);
  const headersTimeout = options.headersTimeout ?? 10_000;
  const requestTimeout = options.requestTimeout ?? 30_000;
  // Slow clients are cut off: the time-outs are checked every second, or more often when shorter.
  const connectionsCheckingInterval = Math.min(1000, Math.ceil(Math.min(headersTimeout, requestTimeout) / 4));
  const server = createServer({ headersTimeout, requestTimeout, connectionsCheckingInterval }, (req, res) => {
    for (const [name, value] of Object.entries(EVERY_ANSWER)) res.setHeader(name, value);
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      for (const route of ROUTES) if (await route(req, res, url)) return;
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      const path = url.pathname === '/' ? '/index.html' : url.pathname;
      const file = resolveFile(roots, path);
      if (!file) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
        return;
      }
      await sendFile(req, res, file, { urlPath: path, pagePolicy, codedRoot });
    })().catch((error: unknown) => {
      console.error(error);
      if (!res.headersSent) res.writeHead(500).end();
    });
  });
  const port = options.port ?? Number(process.env.PORT ?? 8080);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return { server, url: `http://127.0.0.1:${actual}/` };
}

if (process.argv[1] === import.meta.filename) {
  const { url } = await startServer();
  console.log(`The app is served at ${url}`);
}
