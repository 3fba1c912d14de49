/** The online tile server's address form, `/app-json/map/{z}/{x}/{y}.png`, over the tile stand-in. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Route } from './routes';
import { onlineTile } from './tiles';

const TILE = /^\/app-json\/map\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;

/**
 * Answers a request for a tile the route has matched: 405 for anything but GET and HEAD (the
 * tile is then not looked up), else the PNG that `lookup` gives, or 404 when it gives none.
 */
export async function answerTile(
  req: IncomingMessage,
  res: ServerResponse,
  cacheControl: string,
  lookup: () => Promise<Uint8Array | null>,
): Promise<true> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return true;
  }
  const tile = await lookup();
  if (!tile) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('no such tile');
    return true;
  }
  res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': tile.length, 'Cache-Control': cacheControl });
  res.end(req.method === 'HEAD' ? undefined : tile);
  return true;
}

export const tileRoute: Route = async (req, res, url) => {
  const m = TILE.exec(url.pathname);
  if (!m) return false;
  return answerTile(req, res, 'public, max-age=86400', () => onlineTile(Number(m[1]), Number(m[2]), Number(m[3])));
};
