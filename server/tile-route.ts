/** The online tile server's address form, `/app-json/map/{z}/{x}/{y}.png`, over the tile stand-in. */
import type { Route } from './routes';
import { onlineTile } from './tiles';

const TILE = /^\/app-json\/map\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;

export const tileRoute: Route = async (req, res, url) => {
  const m = TILE.exec(url.pathname);
  if (!m) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return true;
  }
  const tile = await onlineTile(Number(m[1]), Number(m[2]), Number(m[3]));
  if (!tile) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('no such tile');
    return true;
  }
  res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': tile.length, 'Cache-Control': 'public, max-age=86400' });
  res.end(req.method === 'HEAD' ? undefined : tile);
  return true;
};
