/**
 * The shipped-tile addresses `maps/mapquest/{z}/{x}/{y}.png`, answered from the tile archive
 * for a browser without the service worker; the blank tile where the archive has none.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import type { Route } from './routes';
import { answerTile } from './tile-route';
import { BLANK_TILE, shippedTileAddress, shippedTiles, TILE_ARCHIVE, type ShippedTiles } from '../src/offline/shipped-tiles';

/** A route over the archive and blank tile at these paths; both are read once, at the first request. */
export function shippedTileRouteOver(archivePath: string, blankPath: string): Route {
  let loaded: Promise<{ tiles: ShippedTiles | null; blank: Buffer | null }> | undefined;
  const load = async (): Promise<{ tiles: ShippedTiles | null; blank: Buffer | null }> => {
    // A missing archive leaves only blank tiles; a missing blank tile leaves 404s beside the archive's own.
    const [archive, blank] = await Promise.all([readFile(archivePath).catch(() => null), readFile(blankPath).catch(() => null)]);
    return { tiles: archive ? shippedTiles(new Blob([archive]), archivePath) : null, blank };
  };
  return async (req, res, url) => {
    const address = shippedTileAddress(url.pathname);
    if (!address) return false;
    return answerTile(req, res, 'no-cache', async () => {
      loaded ??= load();
      const { tiles, blank } = await loaded;
      return (await tiles?.tile(address.z, address.x, address.y)) ?? blank;
    });
  };
}

const WWW = join(import.meta.dirname, '..', 'www');

/** The route over the shipped archive. */
export const shippedTileRoute: Route = shippedTileRouteOver(join(WWW, TILE_ARCHIVE), join(WWW, BLANK_TILE));

/** The same route for the development server, which serves www/ but knows no archive. */
export function shippedTilesInDevelopment(): Plugin {
  return {
    name: 'shipped-tiles',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        void Promise.resolve(shippedTileRoute(req, res, new URL(req.url ?? '/', 'http://127.0.0.1'))).then((done) => done || next());
      });
    },
  };
}
