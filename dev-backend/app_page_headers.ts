import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { projectRoot } from './local_paths';

/**
 * The animation player fetches its wasm from its publisher's CDN; only that
 * file, of the installed version, may be fetched from outside the origin.
 */
function animationPlayerWasm(): string | null {
  try {
    const manifest = join(
      projectRoot,
      'node_modules',
      '@lottiefiles',
      'dotlottie-web',
      'package.json',
    );
    const { version } = JSON.parse(readFileSync(manifest, 'utf8')) as { version?: unknown };
    if (typeof version !== 'string' || !/^[\w.-]+$/.test(version)) return null;
    return `https://cdn.jsdelivr.net/npm/@lottiefiles/dotlottie-web@${version}/dist/dotlottie-player.wasm`;
  } catch {
    return null;
  }
}

const wasmSource = animationPlayerWasm();

/**
 * The browser build's own content: scripts, styles that react-native-web
 * writes at run time, the SQLite worker and its wasm, and the sign-in frame
 * of the same origin. Nobody may frame the app itself.
 */
export const appContentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  `connect-src 'self'${wasmSource ? ` ${wasmSource}` : ''}`,
  "frame-src 'self'",
  "frame-ancestors 'none'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

/**
 * Headers of the app page. HSTS is left off for "localhost" names: browsers
 * would then force HTTPS on every other local server of the machine.
 */
export function appPageHeaders(host: string): Record<string, string> {
  const name = host.replace(/:\d+$/, '').toLowerCase();
  const local = name === 'localhost' || name.endsWith('.localhost');
  return {
    'content-security-policy': appContentSecurityPolicy,
    'referrer-policy': 'same-origin',
    ...(local ? {} : { 'strict-transport-security': 'max-age=31536000' }),
  };
}
