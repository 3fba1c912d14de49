/**
 * A front to the local server for the tile archive's screen tests: it passes every request on,
 * counts the archive's bytes it sends, and can hold the archive's pieces back or answer them
 * as a faulty server would (ranges ignored, a wrong Content-Range, a body cut midway, a page,
 * one piece's bytes spoiled).
 */
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

export type ArchiveFault = 'ignore-range' | 'wrong-range' | 'cut' | 'html' | 'spoil-once';

export interface ArchiveFront {
  url: (path: string) => string;
  /** Archive bytes sent so far, bodies only. */
  archiveBytes(): number;
  /** Range headers of the archive requests, in order. */
  ranges: string[];
  /** Answers the archive's requests as this faulty server does, from now on (null: rightly). */
  fault(fault: ArchiveFault | null): void;
  /** Lets `n` more archive requests through, then holds the rest until `release`; Infinity lets all through. */
  allow(n: number): void;
  /** Drops the connections of the archive requests held back, and of every one until `allow`, as a lost network does. */
  drop(): void;
  /** Resolves once `n` archive requests in all have been answered whole. */
  answered(n: number): Promise<void>;
  close(): Promise<void>;
}

const ARCHIVE = /\/maps\/mapquest\.pmtiles$/;

export async function archiveFront(target: string): Promise<ArchiveFront> {
  const upstream = new URL(target);
  let bytes = 0;
  let fault: ArchiveFault | null = null;
  let allowed = Infinity;
  let cut = false;
  let done = 0;
  const ranges: string[] = [];
  const held: Array<{ go: () => void; res: ServerResponse }> = [];
  const waiting: Array<{ n: number; resolve: () => void }> = [];
  const settle = (): void => {
    for (const w of waiting.splice(0)) (done >= w.n ? w.resolve : () => waiting.push(w))();
  };

  const pass = (req: IncomingMessage, res: ServerResponse, headers: IncomingMessage['headers'], shape?: (status: number, h: IncomingMessage['headers'], body: Buffer) => { status: number; headers: IncomingMessage['headers']; body: Buffer } | 'cut'): void => {
    const out = request({ host: upstream.hostname, port: upstream.port, path: req.url, method: req.method, headers: { ...headers, host: upstream.host } }, (answer) => {
      if (!shape) {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
        return;
      }
      const chunks: Buffer[] = [];
      answer.on('data', (c: Buffer) => chunks.push(c));
      answer.on('end', () => {
        const body = Buffer.concat(chunks);
        const shaped = shape(answer.statusCode ?? 502, answer.headers, body);
        if (shaped === 'cut') {
          // Half the body, then the connection closes.
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          res.write(body.subarray(0, body.length >> 1));
          bytes += body.length >> 1;
          res.flushHeaders();
          setTimeout(() => res.socket?.destroy(), 20);
          return;
        }
        res.writeHead(shaped.status, { ...shaped.headers, 'content-length': String(shaped.body.length) });
        res.end(shaped.body);
        bytes += shaped.body.length;
        done++;
        settle();
      });
    });
    out.on('error', () => res.socket?.destroy());
    req.pipe(out);
  };

  let spoiled = false;
  const answerArchive = (req: IncomingMessage, res: ServerResponse): void => {
    ranges.push(String(req.headers.range ?? ''));
    const headers = { ...req.headers };
    switch (fault) {
      case 'html':
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end('<!doctype html><title>Sign in to the network</title><p>Sign in');
        return;
      case 'ignore-range':
        delete headers.range;
        delete headers['if-range'];
        return pass(req, res, headers, (status, h, body) => ({ status, headers: h, body }));
      case 'wrong-range':
        return pass(req, res, headers, (status, h, body) => {
          const m = /bytes (\d+)-(\d+)\/(\d+)/.exec(String(h['content-range']));
          return { status, headers: m ? { ...h, 'content-range': `bytes ${Number(m[1]) + 512}-${Number(m[2]) + 512}/${m[3]}` } : h, body };
        });
      case 'cut':
        return pass(req, res, headers, () => 'cut');
      case 'spoil-once':
        return pass(req, res, headers, (status, h, body) => {
          if (!spoiled && status === 206 && body.length > 100) {
            spoiled = true;
            const copy = Buffer.from(body);
            copy[100] = 255 - copy[100]!;
            return { status, headers: h, body: copy };
          }
          return { status, headers: h, body };
        });
      default:
        return pass(req, res, headers, (status, h, body) => ({ status, headers: h, body }));
    }
  };

  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (!ARCHIVE.test(path)) return pass(req, res, req.headers);
    if (cut) {
      res.socket?.destroy();
      return;
    }
    if (allowed > 0) {
      allowed--;
      return answerArchive(req, res);
    }
    held.push({ go: () => answerArchive(req, res), res });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}/`;
  return {
    url: (path) => new URL(path, base).href,
    archiveBytes: () => bytes,
    ranges,
    fault: (f) => {
      fault = f;
    },
    allow(n) {
      cut = false;
      allowed = n;
      while (allowed > 0 && held.length > 0) {
        allowed--;
        const next = held.shift()!;
        if (!next.res.destroyed) next.go();
      }
    },
    drop() {
      cut = true;
      for (const h of held.splice(0)) h.res.socket?.destroy();
    },
    answered: (n) =>
      new Promise((resolve) => {
        waiting.push({ n, resolve });
        settle();
      }),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
