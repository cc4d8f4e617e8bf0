import { constants as fsConstants } from 'node:fs';
import * as fsp from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { sendBody } from './transport';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.lottie': 'application/zip',
  '.txt': 'text/plain; charset=utf-8',
};

/** Kinds worth compressing; images, fonts and archives are compressed already. */
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.wasm',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
]);

/** Bundles and assets named by their content's hash never change under that name. */
const hashedName = /[.-][0-9a-f]{20,}(@\dx)?\.\w+$/i;

/** Headers the app page carries; the sign-in page's own are set by the server. */
export type PageHeaders = Record<string, string>;

type Encoding = 'br' | 'gzip';

interface Encoded {
  readonly mtimeMs: number;
  readonly size: number;
  readonly pending: Map<Encoding, Promise<Buffer>>;
  readonly ready: Map<Encoding, Buffer>;
}

/** Compressed copies, made on first request and kept while the file is unchanged. */
const encodedFiles = new Map<string, Encoded>();

const compressors: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 9 }),
};

/** The compressed copy of a file, made off the event loop once per version of the file. */
function compressed(file: string, bytes: Buffer, mtimeMs: number, encoding: Encoding) {
  let entry = encodedFiles.get(file);
  if (!entry || entry.mtimeMs !== mtimeMs || entry.size !== bytes.length) {
    entry = { mtimeMs, size: bytes.length, pending: new Map(), ready: new Map() };
    encodedFiles.set(file, entry);
  }
  const { pending, ready } = entry;
  let made = pending.get(encoding);
  if (!made) {
    made = compressors[encoding](bytes);
    pending.set(encoding, made);
    made.then(
      (body) => ready.set(encoding, body),
      () => pending.delete(encoding),
    );
  }
  return { ready: ready.get(encoding), made };
}

/**
 * The body to send for what the client accepts. Brotli is smaller but slow to
 * make (most of a second for the bundle): until it is ready, a client that
 * also takes gzip gets gzip at once.
 */
async function encodedBody(
  file: string,
  bytes: Buffer,
  mtimeMs: number,
  accepted: ReadonlySet<Encoding>,
): Promise<{ body: Buffer; encoding: Encoding | null }> {
  if (accepted.has('br')) {
    const br = compressed(file, bytes, mtimeMs, 'br');
    if (br.ready) return { body: br.ready, encoding: 'br' };
    if (!accepted.has('gzip')) return { body: await br.made, encoding: 'br' };
  }
  if (accepted.has('gzip')) {
    return { body: await compressed(file, bytes, mtimeMs, 'gzip').made, encoding: 'gzip' };
  }
  return { body: bytes, encoding: null };
}

/** The encodings the client accepts (q above 0) among those we offer. */
export function acceptedEncodings(acceptEncoding: string | undefined): Set<Encoding> {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  return new Set((['br', 'gzip'] as const).filter((name) => weight(name) > 0));
}

/**
 * The real file under `root` that a path names, or null. Links are resolved
 * before the check, so a link in the build cannot reach a file outside it.
 */
async function fileFor(root: string, pathname: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  try {
    const file = await fsp.realpath(resolve(root, `.${decoded}`));
    if (!file.startsWith(root + sep)) return null;
    const stat = await fsp.stat(file);
    return stat.isFile() ? file : null;
  } catch {
    return null;
  }
}

/**
 * Each file's bytes, read once per version of the file: the answers in flight
 * share one copy, however many clients are slow to take theirs.
 */
const readFiles = new Map<string, { mtimeMs: number; size: number; bytes: Buffer }>();

/** An address the browser navigates to: no file extension, and it asks for a page. */
function isNavigation(request: IncomingMessage, pathname: string): boolean {
  const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !lastSegment.includes('.') && (request.headers.accept ?? '').includes('text/html');
}

function sendText(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  });
  response.end(text);
}

/**
 * Serves the exported browser build: compressed as the client accepts, hashed
 * files cached for good and the page revalidated on every load. A navigation
 * to an app route gets the page, so the app's own routes survive a reload; any
 * other missing path is a 404.
 */
export async function serveStatic(
  staticDir: string,
  pathname: string,
  request: IncomingMessage,
  response: ServerResponse,
  pageHeaders: PageHeaders = {},
): Promise<void> {
  let root: string;
  try {
    root = await fsp.realpath(resolve(staticDir));
  } catch {
    return sendText(response, 404, 'Not found');
  }
  // The root is the page whatever the client accepts: the browser's
  // connectivity check asks it with HEAD and */*.
  const file =
    (await fileFor(root, pathname)) ??
    (pathname === '/' || isNavigation(request, pathname)
      ? await fileFor(root, '/index.html')
      : null);
  if (file === null) return sendText(response, 404, 'Not found');

  let bytes: Buffer;
  let mtimeMs: number;
  try {
    // Read whole: a file that goes away while served is a 404, not a broken stream.
    const handle = await fsp.open(file, fsConstants.O_RDONLY);
    try {
      const stat = await handle.stat();
      mtimeMs = stat.mtimeMs;
      const known = readFiles.get(file);
      if (known && known.mtimeMs === mtimeMs && known.size === stat.size) {
        bytes = known.bytes;
      } else {
        bytes = await handle.readFile();
        readFiles.set(file, { mtimeMs, size: bytes.length, bytes });
      }
    } finally {
      await handle.close();
    }
  } catch (error) {
    const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
    return sendText(response, missing ? 404 : 500, missing ? 'Not found' : 'Could not read');
  }

  const extension = extname(file).toLowerCase();
  const isPage = extension === '.html';
  const { body, encoding } = compressible.has(extension)
    ? await encodedBody(file, bytes, mtimeMs, acceptedEncodings(request.headers['accept-encoding']))
    : { body: bytes, encoding: null };
  response.writeHead(200, {
    'content-type': contentTypes[extension] ?? 'application/octet-stream',
    'content-length': String(body.length),
    'cache-control': hashedName.test(basename(file))
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
    ...(encoding ? { 'content-encoding': encoding } : {}),
    ...(compressible.has(extension) ? { vary: 'accept-encoding' } : {}),
    'x-content-type-options': 'nosniff',
    ...(isPage ? pageHeaders : {}),
  });
  sendBody(request, response, body);
}
