/** The longer side of a sent picture, in pixels, at most. */
export const PICTURE_MAX_SIDE = 2048;

/** The service takes pictures of up to 5 MB. */
export const PICTURE_MAX_BYTES = 5 * 1024 * 1024;

/** One way of writing the picture as a JPEG: its longer side at most `maxSide`, at `quality` (0–1). */
export type JpegAttempt = { maxSide: number; quality: number };

/** Best first; the later ones only for pictures so detailed that the first would be too large. */
export const JPEG_ATTEMPTS: readonly JpegAttempt[] = [
  { maxSide: PICTURE_MAX_SIDE, quality: 0.85 },
  { maxSide: PICTURE_MAX_SIDE, quality: 0.7 },
  { maxSide: 1600, quality: 0.7 },
  { maxSide: 1024, quality: 0.6 },
];

/** A JPEG written by one attempt: its size known before its bytes are read. */
export type WrittenJpeg = { size: number; read(): Promise<Uint8Array>; discard(): void };

/**
 * Writes the picture with each attempt in turn until one is under the upload limit, and reads
 * that one's bytes (once).
 */
export async function jpegUnderLimit(
  write: (attempt: JpegAttempt) => Promise<WrittenJpeg>,
): Promise<Uint8Array> {
  for (const attempt of JPEG_ATTEMPTS) {
    const written = await write(attempt);
    try {
      if (written.size < PICTURE_MAX_BYTES) return await written.read();
    } finally {
      written.discard();
    }
  }
  throw new Error('it is too large to send, even made smaller');
}

/** The name a picture is sent under once written as a JPEG: "IMG_0001.HEIC" -> "IMG_0001.jpg". */
export function jpegFileName(name: string): string {
  const slash = name.lastIndexOf('/');
  const dot = name.lastIndexOf('.');
  const stem = dot > slash + 1 ? name.slice(0, dot) : name;
  return `${stem}.jpg`;
}

/** `convert` run on the first call only; a failed run is tried again on the next call. */
export function convertedOnce(convert: () => Promise<Uint8Array>): () => Promise<Uint8Array> {
  let result: Promise<Uint8Array> | null = null;
  return () => {
    result ??= convert().catch((error: unknown) => {
      result = null;
      throw error;
    });
    return result;
  };
}
