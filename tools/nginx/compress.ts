/**
 * The build's Brotli and gzip copies of every text file of the site, written beside each file
 * (`x.js.br`, `x.js.gz`) at the strongest settings, once, so that no server codes while a phone waits.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { kindOf } from '../../server/header-table';
import { CODED_EXTENSION } from '../../server/static-files';
import type { Encoding } from '../../server/entity-tag';

const code: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => promisify(gzip)(body, { level: constants.Z_BEST_COMPRESSION }),
};

/**
 * Writes the coded copies of the text files among `files` (relative to `root`); a copy that
 * would not be smaller than the file is not written, and the server then sends the file itself.
 * The codings run on the platform's worker threads, a few files at a time.
 */
export async function writeCodedCopies(root: string, files: readonly string[]): Promise<{ file: string; encoding: Encoding; bytes: number }[]> {
  const texts = files.filter((f) => kindOf(f).compressible);
  const written: { file: string; encoding: Encoding; bytes: number }[] = [];
  await Promise.all(
    texts.map(async (file) => {
      const plain = await readFile(join(root, file));
      for (const encoding of Object.keys(code) as Encoding[]) {
        const coded = await code[encoding](plain);
        if (coded.length >= plain.length) continue;
        await writeFile(join(root, file + CODED_EXTENSION[encoding]), coded);
        written.push({ file, encoding, bytes: coded.length });
      }
    }),
  );
  return written;
}
