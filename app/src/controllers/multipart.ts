import type { FormFields } from './formEncoding';

const utf8Encoder = new TextEncoder();

function dispositionValue(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function concatBytes(chunks: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const size = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) {
      if (haystack[i + j] !== needle[j]) continue outer;
    }
    return true;
  }
  return false;
}

function randomBoundary(): string {
  const letters = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  let out = 'tiffora-';
  for (let i = 0; i < 32; i++) out += letters[Math.floor(Math.random() * letters.length)];
  return out;
}

/** A multipart/form-data body: the text fields in order, then at most one file part "image". */
export function encodeMultipart(
  fields: FormFields,
  file: { path: string; bytes: Uint8Array } | null,
): { contentType: string; bytes: Uint8Array<ArrayBuffer> } {
  const parts: { head: string; content: Uint8Array }[] = fields.map(([name, value]) => ({
    head: `Content-Disposition: form-data; name="${dispositionValue(name)}"\r\n\r\n`,
    content: utf8Encoder.encode(value),
  }));
  if (file) {
    parts.push({
      head:
        `Content-Disposition: form-data; name="image"; filename="${dispositionValue(file.path)}"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
      content: file.bytes,
    });
  }
  let boundary = randomBoundary();
  const boundaryBytes = (): Uint8Array => utf8Encoder.encode(`--${boundary}`);
  while (parts.some((part) => containsBytes(part.content, boundaryBytes()))) {
    boundary = randomBoundary();
  }
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    chunks.push(utf8Encoder.encode(`--${boundary}\r\n${part.head}`), part.content);
    chunks.push(utf8Encoder.encode('\r\n'));
  }
  chunks.push(utf8Encoder.encode(`--${boundary}--\r\n`));
  return { contentType: `multipart/form-data; boundary=${boundary}`, bytes: concatBytes(chunks) };
}
