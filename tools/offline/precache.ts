/**
 * The service worker of the build and the list of the app's files it receives: every file of the
 * built app (pages, scripts, styles, fonts) and the shipped content the screens fetch (pictures,
 * the start sound, the letter documents, the map's pictures, places and road files, the icons),
 * each with its size and, for a picture, its role. The worker's install keeps only what every
 * screen needs (see src/offline/app-entries.ts); chunks imported on first use are marked to be
 * kept when first fetched. The tile archive is not in the list: the build writes its descriptor
 * beside it, and the app downloads it in pieces after the install. The texts under www/texts are
 * left out: the pages carry them. Remote audio is never listed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { COVERAGE_FILE } from '../../src/map/tiles/coverage-file';
import type { AppEntry } from '../../src/offline/app-entries';
import { ARCHIVE_DESCRIPTOR } from '../../src/offline/archive-descriptor';
import { TILE_ARCHIVE } from '../../src/offline/shipped-tiles';
import { describeArchive } from './archive-descriptor';
import { pictureRoles } from './pictures';

const ROOT = join(import.meta.dirname, '..', '..');
const DIST = join(ROOT, 'dist');

/** What the worker's list names, as globs from the repository root: the built app and the shipped content. */
export const PRECACHE_GLOBS = [
  'dist/**/*',
  'www/images/**/*',
  'www/audio/**/*',
  'www/pdf/**/*',
  'www/maps/**/*',
  'www/favicon.ico',
  'www/app.webmanifest',
];
/** Never listed: the tile tools' list of shipped tiles, which the map pages carry themselves, and the tile archive, a download of its own. */
const LEFT_OUT: string[] = [`www/${COVERAGE_FILE}`, `www/${TILE_ARCHIVE}`];
/** The largest file listed. */
const LARGEST_FILE = 4 * 1024 * 1024;

type BundleItem = {
  type: string;
  fileName: string;
  imports?: string[];
  dynamicImports?: string[];
  source?: string | Uint8Array;
  viteMetadata?: { importedCss: Set<string> };
};

/**
 * Scripts and styles no page loads, itself, through a static import or through an import of a
 * script the page names (the map's tools, which its entry imports once the map is drawn; the
 * places the walk's help reads): imported on first use, so not installed. What those imported
 * scripts import in their turn (the routing library) waits for its first use.
 */
export function lazyFiles(bundle: Record<string, BundleItem>): Set<string> {
  const reached = new Set<string>();
  const visit = (name: string): void => {
    if (reached.has(name)) return;
    reached.add(name);
    const item = bundle[name];
    for (const next of item?.imports ?? []) visit(next);
    for (const css of item?.viteMetadata?.importedCss ?? []) reached.add(css);
  };
  // What the pages name in their scripts, preloads and styles, and what those scripts import later.
  for (const item of Object.values(bundle)) {
    if (item.type !== 'asset' || !item.fileName.endsWith('.html') || typeof item.source !== 'string') continue;
    for (const [, file] of item.source.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)) {
      visit(file!);
      for (const next of bundle[file!]?.dynamicImports ?? []) visit(next);
    }
  }
  const lazy = new Set<string>();
  for (const item of Object.values(bundle)) {
    if (!reached.has(item.fileName) && /\.(js|css)$/.test(item.fileName)) lazy.add(item.fileName);
  }
  return lazy;
}

/** The list's entries with their sizes, the pictures' roles and the lazy files marked. */
export function describeEntries(entries: Array<{ url: string; revision: string | null; size: number }>, lazy: ReadonlySet<string>): AppEntry[] {
  const pages = new Map(readdirSync(DIST).filter((f) => f.endsWith('.html')).map((f) => [f, readFileSync(join(DIST, f), 'utf8')]));
  const roles = pictureRoles(pages);
  // Every text that may name a picture: the pages, the built scripts and styles, the web app manifest.
  const assets = join(DIST, 'assets');
  const texts = [
    ...pages.values(),
    ...readdirSync(assets).filter((f) => /\.(js|css)$/.test(f)).map((f) => readFileSync(join(assets, f), 'utf8')),
    readFileSync(join(ROOT, 'www', 'app.webmanifest'), 'utf8'),
  ].join('\n');
  // A picture nothing names (a twin no page shows) is left to be fetched if ever asked for.
  const unnamed = (url: string): boolean => url.startsWith('images/') && !roles.has(url) && !texts.includes(url);
  return entries.map((e) => {
    const picture = roles.get(e.url);
    const later = lazy.has(e.url) || unnamed(e.url);
    return { url: e.url, revision: e.revision, bytes: e.size, ...(picture ? { picture } : {}), ...(later ? { lazy: true as const } : {}) };
  });
}

/** Writes the archive's descriptor into the build, beside where the archive is served. */
function archiveDescriptor(): Plugin {
  return {
    name: 'tile-archive-descriptor',
    apply: 'build',
    generateBundle() {
      const archive = readFileSync(join(ROOT, 'www', TILE_ARCHIVE));
      this.emitFile({ type: 'asset', fileName: ARCHIVE_DESCRIPTOR, source: `${JSON.stringify(describeArchive(TILE_ARCHIVE, archive))}\n` });
    },
  };
}

/** The plug-ins that build the service worker from src/offline/service-worker.ts into dist/service-worker.js. */
export function offlineApp(): Plugin[] {
  let lazy = new Set<string>();
  const findLazy: Plugin = {
    name: 'offline-lazy-files',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      lazy = lazyFiles(bundle as unknown as Record<string, BundleItem>);
    },
  };
  return [
    archiveDescriptor(),
    findLazy,
    ...VitePWA({
      strategies: 'injectManifest',
      srcDir: join(ROOT, 'src', 'offline'),
      filename: 'service-worker.ts',
      // The app registers the worker itself (src/offline) and ships its own web app manifest.
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globDirectory: ROOT,
        globPatterns: PRECACHE_GLOBS,
        globIgnores: [...LEFT_OUT, 'dist/service-worker.js'],
        modifyURLPrefix: { 'dist/': '', 'www/': '' },
        maximumFileSizeToCacheInBytes: LARGEST_FILE,
        // A classic script runs in every phone browser's service worker; module workers do not yet.
        rollupFormat: 'iife',
        manifestTransforms: [async (entries) => ({ manifest: describeEntries(entries, lazy) as unknown as typeof entries, warnings: [] })],
      },
    }),
  ];
}
