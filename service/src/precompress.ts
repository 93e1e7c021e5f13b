import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Kinds of file that compress; pictures and WOFF2 fonts are compressed already. */
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.xml']);
const BINARY = new Set(['.ico', '.ttf', '.otf']);

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes a Brotli (`.br`) and a gzip (`.gz`) copy beside each compressible file of a web
 * export, as a web host serves them, so that the service never compresses while it answers.
 * A copy that would not be smaller is not written (the file itself is sent instead).
 */
export async function precompressExport(dir: string): Promise<{ files: number }> {
  const files = filesUnder(dir).filter((path) => {
    const kind = extname(path).toLowerCase();
    return TEXT.has(kind) || BINARY.has(kind);
  });
  await Promise.all(
    files.map(async (path) => {
      const bytes = readFileSync(path);
      const isText = TEXT.has(extname(path).toLowerCase());
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            [constants.BROTLI_PARAM_MODE]: isText
              ? constants.BROTLI_MODE_TEXT
              : constants.BROTLI_MODE_GENERIC,
          },
        }),
        gzipped(bytes, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      // A copy left from an earlier run must not stand for a file that changed.
      for (const [suffix, copy] of [
        ['.br', br],
        ['.gz', gz],
      ] as const) {
        if (copy.length < bytes.length) writeFileSync(`${path}${suffix}`, copy);
        else rmSync(`${path}${suffix}`, { force: true });
      }
    }),
  );
  return { files: files.length };
}

if (import.meta.main) {
  const dir = process.argv[2];
  if (dir === undefined) {
    process.stderr.write('Usage: node service/src/precompress.ts <web export folder>\n');
    process.exit(2);
  }
  const { files } = await precompressExport(dir);
  process.stdout.write(`Compressed ${files} files of ${dir} (Brotli and gzip)\n`);
}
