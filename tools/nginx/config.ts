/**
 * The nginx configuration of the built site, written from the one header table: the same types,
 * caching, page policy, frame rule, service worker headers, strong ETags (made from the bytes,
 * the same as the local server's), 304s, precompressed Brotli and gzip, and ranges of the large files.
 */
import {
  CACHING,
  EVERY_ANSWER,
  FILE_KINDS,
  HASHED_ASSETS,
  pageHeaders,
  SERVICE_WORKER,
  SERVICE_WORKER_HEADERS,
  UNKNOWN_KIND,
  type FileKind,
} from '../../server/header-table';
import { BLANK_TILE } from '../../src/offline/shipped-tiles';

/** Debian's packaged Brotli module (`libnginx-mod-http-brotli-static`). */
export const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

export interface ServerConfigOptions {
  /** The site tree, as an absolute path. */
  root: string;
  /** The pages' own policy, sent as a header with every page. */
  pagePolicy: string;
  /** What nginx listens on: a port, or an address and port. */
  listen: string;
  /** The SHA-256 of every file of the tree, by URL path. */
  digests: ReadonlyMap<string, string>;
}

/** A text as one nginx word in single quotes. */
function word(text: string): string {
  if (/[\n\r]/.test(text)) throw new Error(`not one line: ${text}`);
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

/** The add_header lines of a set of headers, sent with every status (the 404s and 416s included). */
function addHeaders(headers: Record<string, string>, indent: string): string[] {
  return Object.entries(headers).map(([name, value]) => `${indent}add_header ${name} ${word(value)} always;`);
}

const escapeRegex = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The body of a location for files of one kind under one caching. */
function kindBlock(kind: FileKind, caching: string, pagePolicy: string, extra: Record<string, string>, indent: string): string[] {
  const headers: Record<string, string> = {
    ...EVERY_ANSWER,
    'Cache-Control': caching,
    ...(kind.compressible ? { Vary: 'Accept-Encoding' } : {}),
    ...(kind.type.startsWith('text/html') ? pageHeaders(pagePolicy) : {}),
    ...extra,
  };
  return [
    `${indent}types { }`,
    `${indent}default_type ${word(kind.type)};`,
    // Ranges of the large files only, one range at a time (several get the whole file, as from the local server).
    `${indent}max_ranges ${kind.ranges ? 1 : 0};`,
    ...addHeaders(headers, indent),
    // The strong tag of the body as sent; a header named ETag is also what nginx compares an If-Range with.
    `${indent}add_header ETag $app_etag;`,
    `${indent}add_header Last-Modified "";`,
    `${indent}if ($app_unchanged) { return 304; }`,
  ];
}

/** The locations of every kind of file under one caching, by extension. */
function kindLocations(caching: string, pagePolicy: string, indent: string): string[] {
  return Object.entries(FILE_KINDS).flatMap(([ext, kind]) => [
    `${indent}location ~* ${word(`${escapeRegex(ext)}$`)} {`,
    ...kindBlock(kind, caching, pagePolicy, {}, `${indent}  `),
    `${indent}}`,
  ]);
}

/** The server block of the site, with the maps it needs (both go into nginx's http block). */
export function serverConfig(options: ServerConfigOptions): string {
  const { pagePolicy } = options;
  const png = FILE_KINDS['.png']!;
  const js = FILE_KINDS['.js']!;
  const lines = [
    '# Written by the build from the header table (server/header-table.ts): edit that, not this.',
    '# Goes into the http block of nginx, with the Brotli module loaded (Debian: libnginx-mod-http-brotli-static).',
    '',
    'map_hash_max_size 262144;',
    'map_hash_bucket_size 128;',
    '',
    '# The SHA-256 of every file of the site, by path: the core of its strong ETag.',
    'map $uri $app_digest {',
    '  default "";',
    ...[...options.digests].sort(([a], [b]) => (a < b ? -1 : 1)).map(([path, hash]) => `  ${word(path)} ${hash};`),
    '}',
    '',
    '# The tag of the body as sent: each coding is a representation of its own.',
    'map "$app_digest:$sent_http_content_encoding" $app_etag {',
    '  default "";',
    `  '~^(?<d>[0-9a-f]{64}):br$' '"\${d}-br"';`,
    `  '~^(?<d>[0-9a-f]{64}):gzip$' '"\${d}-gz"';`,
    `  '~^(?<d>[0-9a-f]{64}):$' '"\${d}"';`,
    '}',
    '',
    '# 1 when If-None-Match names the file as it is (any of its codings, weak or strong), or is *.',
    'map "$app_digest $http_if_none_match" $app_unchanged {',
    '  default 0;',
    `  '~^([0-9a-f]{64}) (?:.*[ ,])?(?:W/)?"\\1(?:-br|-gz)?"(?:[ ,].*)?$' 1;`,
    `  '~^[0-9a-f]{64} \\*$' 1;`,
    '}',
    '',
    'server {',
    `  listen ${options.listen};`,
    '  server_name _;',
    `  root ${word(options.root)};`,
    '  server_tokens off;',
    '  # The build wrote a Brotli and a gzip copy beside every text; the client\'s Accept-Encoding chooses.',
    '  brotli_static on;',
    '  gzip_static on;',
    '  gzip_vary off;',
    '  # Tags come from the bytes (the map above); a date would compare versions by when they were copied.',
    '  etag off;',
    '  if_modified_since off;',
    '  rewrite ^/$ /index.html;',
    '',
    '  # Files of unknown kinds: bytes, never guessed at.',
    '  location / {',
    ...kindBlock(UNKNOWN_KIND, CACHING.revalidate, pagePolicy, {}, '    '),
    ...kindLocations(CACHING.revalidate, pagePolicy, '    '),
    '  }',
    '',
    '  # Names with their content\'s hash in them: kept for a year.',
    `  location ^~ ${HASHED_ASSETS} {`,
    ...kindBlock(UNKNOWN_KIND, CACHING.immutable, pagePolicy, {}, '    '),
    ...kindLocations(CACHING.immutable, pagePolicy, '    '),
    '  }',
    '',
    '  # The service worker, for the whole app, always asked for afresh.',
    `  location = ${SERVICE_WORKER} {`,
    ...kindBlock(js, CACHING.revalidate, pagePolicy, SERVICE_WORKER_HEADERS, '    '),
    '  }',
    '',
    '  # The shipped tiles, and the blank tile where none is shipped, as the local server answers them.',
    '  location ^~ /maps/mapquest/ {',
    '    location ~ ^/maps/mapquest/[0-9]+/[0-9]+/[0-9]+\\.png$ {',
    ...kindBlock(png, CACHING.revalidate, pagePolicy, {}, '      '),
    `      try_files $uri /${BLANK_TILE};`,
    '    }',
    '    return 404;',
    '  }',
    '}',
    '',
  ];
  return lines.join('\n');
}

export interface MainConfigOptions {
  /** The server block's file, relative to this configuration's folder or absolute. */
  serverConfig: string;
}

/**
 * A whole configuration that serves the site by itself, its state under the folder given as
 * nginx's prefix: `nginx -p <state folder> -c <this file>`.
 */
export function mainConfig(options: MainConfigOptions): string {
  return [
    '# Written by the build: serves the site by itself. Run: nginx -p <a folder for its state> -c <this file>',
    `load_module ${BROTLI_MODULE};`,
    'worker_processes 1;',
    'pid nginx.pid;',
    'events { worker_connections 512; }',
    'http {',
    '  access_log off;',
    '  sendfile on;',
    '  client_body_temp_path temp/body;',
    '  proxy_temp_path temp/proxy;',
    '  fastcgi_temp_path temp/fastcgi;',
    '  uwsgi_temp_path temp/uwsgi;',
    '  scgi_temp_path temp/scgi;',
    `  include ${word(options.serverConfig)};`,
    '}',
    '',
  ].join('\n');
}
