/**
 * A phone's link, shaped on the socket: a TCP proxy that lets through at most so many bytes a
 * second in each direction, shared by every connection as one cell is, and delays every byte by
 * half the round trip each way. Browser throttling does not reach a service worker's requests
 * reliably; a shaped socket reaches everything.
 */
import { createServer, connect, type Server, type Socket } from 'node:net';

export interface LinkShape {
  /** Bits a second, each direction. */
  bitsPerSecond: number;
  /** Round trip, in ms. */
  roundTripMs: number;
}

export interface ShapedLink {
  url: string;
  /** Bytes sent down to the phone so far. */
  downBytes(): number;
  /** Cuts every connection and refuses new ones until `restore`, as a lost network does. */
  cut(): void;
  restore(): void;
  close(): Promise<void>;
}

/** Bytes sent at a time, so that connections share the link. */
const SLICE = 4096;

/** One direction of the link: chunks leave in order, each no earlier than half a round trip after it came, at the link's rate. */
function direction(shape: LinkShape, count: (n: number) => void): (to: Socket, data: Buffer | null) => void {
  const bytesPerMs = shape.bitsPerSecond / 8 / 1000;
  // A null chunk ends its socket once what came before it has left.
  const queue: Array<{ to: Socket; data: Buffer | null; at: number }> = [];
  let freeAt = 0;
  let timer: NodeJS.Timeout | undefined;
  const pump = (): void => {
    timer = undefined;
    const now = performance.now();
    while (queue.length > 0) {
      const next = queue[0]!;
      const start = Math.max(next.at, freeAt);
      if (start > now) {
        timer = setTimeout(pump, Math.max(1, start - now));
        return;
      }
      queue.shift();
      if (next.data === null) {
        next.to.end();
        continue;
      }
      freeAt = Math.max(freeAt, next.at) + next.data.length / bytesPerMs;
      if (!next.to.destroyed) {
        next.to.write(next.data);
        count(next.data.length);
      }
    }
  };
  return (to, data) => {
    const at = performance.now() + shape.roundTripMs / 2;
    if (data === null) queue.push({ to, data, at });
    else for (let i = 0; i < data.length; i += SLICE) queue.push({ to, data: data.subarray(i, i + SLICE), at });
    if (!timer) pump();
  };
}

/** A shaped link to `target` (an http address) on a free port of 127.0.0.1. */
export async function shapedLink(target: string, shape: LinkShape): Promise<ShapedLink> {
  const upstream = new URL(target);
  let down = 0;
  let cut = false;
  const sockets = new Set<Socket>();
  const toPhone = direction(shape, (n) => (down += n));
  const toServer = direction(shape, () => undefined);
  const server: Server = createServer((phone) => {
    if (cut) {
      phone.destroy();
      return;
    }
    const app = connect(Number(upstream.port), upstream.hostname);
    sockets.add(phone).add(app);
    phone.on('data', (d) => toServer(app, d));
    app.on('data', (d) => toPhone(phone, d));
    const gone = (): void => {
      phone.destroy();
      app.destroy();
      sockets.delete(phone);
      sockets.delete(app);
    };
    // The server's side closing reaches the phone after the bytes still on the way.
    app.on('end', () => toPhone(phone, null));
    phone.on('end', () => toServer(app, null));
    phone.on('close', gone).on('error', gone);
    app.on('error', gone);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    downBytes: () => down,
    cut() {
      cut = true;
      for (const s of sockets) s.destroy();
    },
    restore() {
      cut = false;
    },
    close: () =>
      new Promise((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
