/*
 * Pins md5Hex to known digests and cachedFileName to a fixed name, so that a change in hashing,
 * which would leave files already cached under names nobody looks up, fails here.
 */
import { describe, expect, it } from 'vitest';
import { cachedFileName, md5Hex } from './digest';

describe('md5Hex', () => {
  // The test suite of RFC 1321, appendix A.5.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('%j', (text, digest) => expect(md5Hex(text)).toBe(digest));

  it('digests the UTF-8 bytes of a text beyond ASCII', () => {
    // The four letters take two bytes each in UTF-8, so eight bytes are hashed.
    expect(md5Hex('سلام')).toBe('78903c575b0dda53c4a7644a2dd36d0e');
  });
});

describe('cachedFileName', () => {
  it('is the digest of the whole address with the extension; another server gives another name', () => {
    const a = cachedFileName('http://127.0.0.1:8080/app/rw/ios/audio/roze/01.mp3', 'mp3');
    expect(a).toBe('bbffd3beaf22a0c513f63bf03a0fd83e.mp3');
    // Only the port differs, so this fails if the name were built from the path alone.
    expect(cachedFileName('http://127.0.0.1:9090/app/rw/ios/audio/roze/01.mp3', 'mp3')).not.toBe(a);
  });
});
