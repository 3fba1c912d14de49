/**
 * Whether a download's answer is a recording: a hotel's or a mawkib's Wi-Fi answers every request
 * with its login page (status 200, HTML), which must never be kept in a recording's place.
 */
import type { AnswerStart } from '../platform';

/** An ID3 tag, which most MP3 files open with: "ID3", then a version byte below 0xFF. */
function isId3(b: Uint8Array): boolean {
  return b.length >= 4 && b[0] === 0x49 && b[1] === 0x44 && b[2] === 0x33 && b[3] !== 0xff;
}

/** An MPEG audio frame header: eleven set bits of frame sync, then a layer other than the reserved one. */
function isFrameSync(b: Uint8Array): boolean {
  return b.length >= 2 && b[0] === 0xff && ((b[1] ?? 0) & 0xe0) === 0xe0 && ((b[1] ?? 0) & 0x06) !== 0;
}

/** True for a body that is not empty and is of an audio type, or begins as an MP3 file does. */
export function isAudioAnswer({ type, bytes }: AnswerStart): boolean {
  if (bytes.length === 0) return false;
  const mime = type.split(';')[0]?.trim().toLowerCase() ?? '';
  return mime.startsWith('audio/') || isId3(bytes) || isFrameSync(bytes);
}
