const UTF8_BOM = [0xef, 0xbb, 0xbf];

/** The first byte that is not blank (space, tab, line break, byte order mark), or -1. */
function firstNonBlankByte(bytes: Uint8Array): number {
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i]!;
    if (byte === 0x20 || byte === 0x09 || byte === 0x0a || byte === 0x0d) continue;
    if (UTF8_BOM.includes(byte)) continue;
    return byte;
  }
  return -1;
}

/** Whether a body is a web page: JSON never starts with "<". */
export function isWebPage(bytes: Uint8Array): boolean {
  return firstNonBlankByte(bytes) === 0x3c;
}

/** What kind of content a body is, as an error text names it (never quoting it). */
export function contentKind(bytes: Uint8Array): string {
  const first = firstNonBlankByte(bytes);
  if (first === -1) return 'an empty answer';
  if (first === 0x3c) return 'a web page';
  return 'an answer that is not JSON';
}
