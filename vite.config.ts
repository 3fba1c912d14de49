import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from 'vite';
import { readSettings } from './config/settings';
import { shippedTilesInDevelopment } from './server/shipped-tile-route';
import { staticSite } from './tools/nginx/plugin';
import { offlineApp } from './tools/offline/precache';
import { generatePages, PAGES_DIR } from './tools/pages/generate';

const settings = readSettings(process.env);
// Pages are generated from the screen registry before Vite reads them.
generatePages(settings);
const pages = Object.fromEntries(
  readdirSync(PAGES_DIR)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [f.replace(/\.html$/, ''), join(PAGES_DIR, f)]),
);

export default defineConfig(({ command }) => ({
  root: PAGES_DIR,
  base: './',
  // In development the shipped content is served from www/; the built app leaves it there and
  // the local server serves both, so that the large map tiles are not copied at every build.
  publicDir: command === 'serve' ? join(import.meta.dirname, 'www') : false,
  // The development server answers the shipped-tile addresses from the tile archive, as the local server does;
  // the build adds the service worker that keeps the app for use offline, then the site for a
  // static host beside dist/ (with its coded copies and nginx configuration).
  plugins: [shippedTilesInDevelopment(), ...offlineApp(), staticSite(settings)],
  define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
  resolve: { alias: { '@fonts': join(import.meta.dirname, 'node_modules/vazirmatn/fonts/webfonts') } },
  server: { host: '127.0.0.1', fs: { allow: [import.meta.dirname] } },
  build: {
    outDir: join(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    rollupOptions: {
      input: pages,
      output: {
        // What every page runs first (the phone bridge, the page helpers, the build's settings,
        // the loader of later imports) in one file: left to themselves they came as six small
        // ones, and on a slow link each file is a request of its own before the screen can start.
        codeSplitting: {
          groups: [{ name: 'kernel', test: /\/src\/platform\/|\/src\/shell\/(page|device-ready|log)\.ts|\/src\/settings\.ts|preload-helper|modulepreload-polyfill/ }],
        },
      },
    },
    assetsInlineLimit: 0,
  },
}));
