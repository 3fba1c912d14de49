/** Writes the tile archive's descriptor (length, SHA-256 of the whole and of each piece) from its bytes. */
import { createHash } from 'node:crypto';
import { PIECE_BYTES, type ArchiveDescriptor } from '../../src/offline/archive-descriptor';

const sha256 = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('hex');

export function describeArchive(url: string, archive: Uint8Array, pieceBytes = PIECE_BYTES): ArchiveDescriptor {
  const pieces: string[] = [];
  for (let start = 0; start < archive.length; start += pieceBytes) pieces.push(sha256(archive.subarray(start, start + pieceBytes)));
  return { url, bytes: archive.length, sha256: sha256(archive), pieceBytes, pieces };
}
