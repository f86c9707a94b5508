/** The hashing code, loaded with the first digest (or its prefetch), so that no screen waits for it. */
function hashing() {
  return Promise.all([import('@noble/hashes/legacy.js'), import('@noble/hashes/utils.js')]);
}

/** SHA-1 of the text's UTF-8 bytes as 40 lower-case hexadecimal digits. */
export async function sha1Hex(text: string): Promise<string> {
  const [{ sha1 }, { bytesToHex, utf8ToBytes }] = await hashing();
  return bytesToHex(sha1(utf8ToBytes(text)));
}

/** Fetches the hashing code ahead of the first digest; a failed fetch is asked again by that digest. */
export function prefetchSha1(): void {
  hashing().catch(() => undefined);
}
