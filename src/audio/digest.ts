import { md5 } from 'js-md5';

/** MD5 digest (RFC 1321) of a text's UTF-8 bytes, as 32 lower-case hexadecimal digits. */
export function md5Hex(text: string): string {
  return md5(text);
}

/** Name of a cached file: the digest of the item's address (without any query) and the extension. */
export function cachedFileName(url: string, extension: string): string {
  return `${md5Hex(url)}.${extension}`;
}
