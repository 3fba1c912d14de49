/**
 * The service worker of the build and the list of what it keeps: every file of the built app
 * (pages, scripts, styles, fonts) and the shipped content the screens fetch (pictures, the start
 * sound, the letter documents, the map's pictures, places files and tile archive, the icons).
 * The texts under www/texts are left out: the pages carry them. Remote audio is never listed.
 */
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { COVERAGE_FILE } from '../../src/map/tiles/coverage-file';

const ROOT = join(import.meta.dirname, '..', '..');

/** What the service worker keeps, as globs from the repository root: the built app and the shipped content. */
export const PRECACHE_GLOBS = [
  'dist/**/*',
  'www/images/**/*',
  'www/audio/**/*',
  'www/pdf/**/*',
  'www/maps/**/*',
  'www/favicon.ico',
  'www/app.webmanifest',
];
/** Never kept: the tile tools' list of shipped tiles, which the map pages carry themselves. */
const LEFT_OUT: string[] = [`www/${COVERAGE_FILE}`];
/** The largest file kept; the tile archive is the largest by far. */
const LARGEST_FILE = 16 * 1024 * 1024;

/** The plug-ins that build the service worker from src/offline/service-worker.ts into dist/service-worker.js. */
export function offlineApp(): Plugin[] {
  return VitePWA({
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
      // Each entry keeps its size, so that the start-up screen can show the first download by bytes.
      manifestTransforms: [async (entries) => ({ manifest: entries.map((e) => ({ ...e, bytes: e.size })), warnings: [] })],
    },
  });
}
