/**
 * The build step that makes the site for a static host beside the built app: the tree of the
 * built app and the shipped content, the Brotli and gzip copies of its texts, and the nginx
 * configuration written from the header table. Runs after the service worker is written, so
 * that the worker is in the tree and the coded copies are not in the worker's list.
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import type { BuildSettings } from '../../config/settings';
import { contentSecurityPolicy } from '../../config/page-policy';
import { writeCodedCopies } from './compress';
import { mainConfig, serverConfig } from './config';
import { DEFAULT_LISTEN, MAIN_CONFIG, SERVER_CONFIG, SITE_ROOT } from './site-paths';
import { writeSiteTree } from './site-tree';

const ROOT = join(import.meta.dirname, '..', '..');

/** Writes the site, its coded copies and both configurations; returns what it wrote, for the log. */
export async function writeSite(settings: BuildSettings, root = ROOT): Promise<{ files: number; tiles: number; coded: number }> {
  const siteRoot = join(root, SITE_ROOT);
  const { files, tiles } = await writeSiteTree(siteRoot, [join(root, 'dist'), join(root, 'www')], join(root, 'tools', 'tiles', 'shipped-tiles.txt'));
  const digests = new Map(files.map((f) => [`/${f}`, createHash('sha256').update(readFileSync(join(siteRoot, f))).digest('hex')]));
  const coded = await writeCodedCopies(siteRoot, files);
  writeFileSync(join(root, SERVER_CONFIG), serverConfig({ root: siteRoot, pagePolicy: contentSecurityPolicy(settings), listen: DEFAULT_LISTEN, digests }));
  writeFileSync(join(root, MAIN_CONFIG), mainConfig({ serverConfig: 'server.conf' }));
  return { files: files.length, tiles, coded: coded.length };
}

export function staticSite(settings: BuildSettings): Plugin {
  return {
    name: 'static-site',
    apply: 'build',
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        const { files, tiles, coded } = await writeSite(settings);
        this.info(`static site: ${files} files (${tiles} of them tiles), ${coded} coded copies, nginx configuration in ${MAIN_CONFIG}`);
      },
    },
  };
}
