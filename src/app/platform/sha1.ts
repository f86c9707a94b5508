/**
 * SHA-1 of the text's UTF-8 bytes as 40 lower-case hexadecimal digits. The hashing code is loaded
 * with the first digest, so that the sign-in screen does not wait for it.
 */
export async function sha1Hex(text: string): Promise<string> {
  const [{ sha1 }, { bytesToHex, utf8ToBytes }] = await Promise.all([
    import('@noble/hashes/legacy.js'),
    import('@noble/hashes/utils.js'),
  ]);
  return bytesToHex(sha1(utf8ToBytes(text)));
}
