/**
 * The browser build's own content: scripts, styles that react-native-web
 * writes at run time, the SQLite worker and its wasm, and the sign-in frame
 * of the same origin; nothing comes from another origin (the browser's
 * animation player draws its own frames). Nobody may frame the app itself.
 */
export const appContentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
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
