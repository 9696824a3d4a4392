// The compressed copies a build writes beside its text files (script, tables, pages): `<file>.br` and `<file>.gz`,
// which the test server sends in place of the file to a browser that accepts them. Compressing once at build time
// lets the copies be as small as the slow settings make them, at no cost to a request.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** The files worth compressing: text, which shrinks to a third or less; pictures are compressed already. */
export const COMPRESSIBLE = /\.(m?js|json|html|css|svg|txt|atlas|fnt|csv|xml)$/i;
/** A copy is kept only when it saves at least this share of the file: below it, decoding costs more than it saves. */
const MIN_SAVING = 0.1;
/** Files smaller than this travel in one packet either way. */
const MIN_SIZE = 512;

/** The encodings written, best first: the server offers them in this order. */
export const ENCODINGS = /** @type {const} */ ([
  { name: 'br', ext: '.br' },
  { name: 'gzip', ext: '.gz' },
]);

/** @param {Buffer} bytes @param {'br' | 'gzip'} encoding */
function compress(bytes, encoding) {
  if (encoding === 'gzip') return zlib.gzipSync(bytes, { level: 9 });
  return zlib.brotliCompressSync(bytes, {
    params: {
      // quality 11 takes seconds a megabyte for a few percent more; 10 is nearly as small and several times faster
      [zlib.constants.BROTLI_PARAM_QUALITY]: 10,
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

/**
 * Writes the compressed copies of every compressible file under `dir`, and removes stale copies of files that are
 * gone or no longer worth one. Returns what it wrote.
 * @param {string} dir
 * @returns {{ files: number, raw: number, gzip: number, br: number }}
 */
export function precompressTree(dir) {
  const out = { files: 0, raw: 0, gzip: 0, br: 0 };
  /** @param {string} d */
  const walk = (d) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const file = path.join(d, e.name);
      if (e.isDirectory()) walk(file);
      else if (e.isFile() && COMPRESSIBLE.test(e.name)) precompressFile(file, out);
    }
  };
  walk(dir);
  return out;
}

/** @param {string} file @param {{ files: number, raw: number, gzip: number, br: number }} out */
function precompressFile(file, out) {
  const bytes = fs.readFileSync(file);
  let wrote = false;
  for (const { name, ext } of ENCODINGS) {
    const copy = file + ext;
    const packed = bytes.length >= MIN_SIZE ? compress(bytes, name) : null;
    if (!packed || packed.length > bytes.length * (1 - MIN_SAVING)) {
      fs.rmSync(copy, { force: true });
      continue;
    }
    fs.writeFileSync(copy, packed);
    out[name === 'br' ? 'br' : 'gzip'] += packed.length;
    wrote = true;
  }
  if (wrote) {
    out.files++;
    out.raw += bytes.length;
  }
}

/**
 * The copy of `file` to send for a request's Accept-Encoding header: the best encoding the request accepts whose
 * copy exists and is not older than the file (a test that rewrites a file after the build gets the file itself).
 * @param {string} file
 * @param {string | string[] | undefined} acceptEncoding
 * @returns {{ file: string, encoding: string, size: number } | null}
 */
export function compressedCopy(file, acceptEncoding) {
  const accepted = acceptedEncodings(acceptEncoding);
  if (accepted.size === 0 || !COMPRESSIBLE.test(file)) return null;
  let original;
  try {
    original = fs.statSync(file);
  } catch {
    return null;
  }
  for (const { name, ext } of ENCODINGS) {
    if (!accepted.has(name) && !accepted.has('*')) continue;
    try {
      const stat = fs.statSync(file + ext);
      if (stat.isFile() && stat.mtimeMs >= original.mtimeMs)
        return { file: file + ext, encoding: name, size: stat.size };
    } catch {
      // no copy in this encoding
    }
  }
  return null;
}

/**
 * The encodings an Accept-Encoding header accepts (lower case), leaving out those it gives a weight of zero.
 * @param {string | string[] | undefined} header
 * @returns {Set<string>}
 */
export function acceptedEncodings(header) {
  const out = new Set();
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of text.split(',')) {
    const [token = '', ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q && !(Number(q.slice(2)) > 0)) continue;
    out.add(token.trim());
  }
  return out;
}
