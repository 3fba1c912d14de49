/**
 * The local server: serves the built app and stands in for everything remote the app talks to,
 * so that the whole app runs here with no internet. Listens on 127.0.0.1, port 8080 or PORT.
 */
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import { ROUTES } from './routes';
import { resolveFile, sendFile } from './static-files';

const ROOT = join(import.meta.dirname, '..');


export interface StartOptions {
  port?: number;
  /** Folders the app's files are served from, in order. */
  roots?: string[];
}

export async function startServer(options: StartOptions = {}): Promise<{ server: Server; url: string }> {
  const roots = options.roots ?? [join(ROOT, 'dist'), join(ROOT, 'www')];
  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      for (const route of ROUTES) if (await route(req, res, url)) return;
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405).end();
        return;
      }
      const path = url.pathname === '/' ? '/index.html' : url.pathname;
      const file = resolveFile(roots, path);
      if (!file) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
        return;
      }
      sendFile(req, res, file);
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
