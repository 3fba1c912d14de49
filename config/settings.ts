/**
 * Settings of the build: where the app finds the servers it talks to. Each is read from the
 * environment when the app is built; an empty address means the server the app itself is
 * served from, which is the local server of `npm start`.
 */
export interface BuildSettings {
  /** Audio server, scheme and host (env `AUDIO_SERVER`). Default: the app's own origin. */
  audioServer: string;
  /** Online tile server, scheme and host (env `TILE_SERVER`). Default: the app's own origin. */
  tileServer: string;
  /** News server, scheme and host (env `NEWS_SERVER`). Default: the app's own origin. */
  newsServer: string;
  /** Routing service, scheme and host (env `ROUTING_SERVICE`). Default: the app's own origin. */
  routingService: string;
  /** Value of the news server's access field `testdata` (env `NEWS_ACCESS`). Default: "123", as the local news server expects. */
  newsAccess: string;
}

const ORIGIN = /^(https?:\/\/[^/\s]+)?$/;

/** Reads the settings from an environment, refusing an address that is not a bare origin. */
export function readSettings(env: Record<string, string | undefined>): BuildSettings {
  const origin = (name: string): string => {
    const value = (env[name] ?? '').trim().replace(/\/$/, '');
    if (!ORIGIN.test(value)) throw new Error(`${name} must be a scheme and host such as https://example.org, got "${value}"`);
    return value;
  };
  return {
    audioServer: origin('AUDIO_SERVER'),
    tileServer: origin('TILE_SERVER'),
    newsServer: origin('NEWS_SERVER'),
    routingService: origin('ROUTING_SERVICE'),
    newsAccess: (env.NEWS_ACCESS ?? '123').trim(),
  };
}
