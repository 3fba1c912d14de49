import type { IncomingMessage, ServerResponse } from 'node:http';
import { routeService } from './route-service';
import { audioRoute } from './audio-route';
import { phoneNetworkRoute } from './phone-network-route';
import { tileRoute } from './tile-route';
import { newsRoute } from './news';
import { shippedTileRoute } from './shipped-tile-route';

/** A stand-in for one remote service: answers the requests it knows and returns true, or returns false. */
export type Route = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean> | boolean;

/** The stand-ins of the local server, tried in order before the app's files. */
export const ROUTES: Route[] = [tileRoute, newsRoute, shippedTileRoute, audioRoute, phoneNetworkRoute(), routeService];
