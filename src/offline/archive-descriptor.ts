/**
 * What the build writes beside the tile archive: its length, its SHA-256, and the SHA-256 of each
 * of its pieces, so that the phone checks every piece as it arrives and the whole before the map
 * uses it.
 */
import { TILE_ARCHIVE } from './shipped-tiles';

/** The descriptor's address, beside the archive. */
export const ARCHIVE_DESCRIPTOR = `${TILE_ARCHIVE}.json`;
/** Bytes of a piece: small enough that a drop on a crowded cell costs little, large enough that round trips do not dominate. */
export const PIECE_BYTES = 512 * 1024;

export interface ArchiveDescriptor {
  /** The archive's address, relative to the app's root. */
  url: string;
  bytes: number;
  /** Lowercase hex. */
  sha256: string;
  pieceBytes: number;
  /** One hash a piece, in order; the last piece may be shorter. */
  pieces: string[];
}

/** The descriptor a text holds, or null when it is not a whole, consistent one. */
export function readDescriptor(value: unknown): ArchiveDescriptor | null {
  if (typeof value !== 'object' || value === null) return null;
  const d = value as Partial<ArchiveDescriptor>;
  const hex = (s: unknown): boolean => typeof s === 'string' && /^[0-9a-f]{64}$/.test(s);
  if (typeof d.url !== 'string' || !/^[\w./-]+$/.test(d.url) || d.url.includes('..')) return null;
  if (!Number.isSafeInteger(d.bytes) || d.bytes! <= 0 || !Number.isSafeInteger(d.pieceBytes) || d.pieceBytes! <= 0) return null;
  if (!hex(d.sha256) || !Array.isArray(d.pieces) || !d.pieces.every(hex)) return null;
  if (d.pieces.length !== Math.ceil(d.bytes! / d.pieceBytes!)) return null;
  return { url: d.url, bytes: d.bytes!, sha256: d.sha256!, pieceBytes: d.pieceBytes!, pieces: [...d.pieces] as string[] };
}

/** The first and last byte of piece `i`. */
export function pieceSpan(d: ArchiveDescriptor, i: number): { start: number; end: number } {
  const start = i * d.pieceBytes;
  return { start, end: Math.min(d.bytes, start + d.pieceBytes) - 1 };
}
