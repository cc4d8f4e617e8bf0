import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { withLocalLock } from './local_lock';
import { localDir } from './local_paths';

/**
 * What app.config.ts reads for the DEVELOPMENT key. The address is not kept
 * here: a build's address comes from NV_DEV_HOST alone, whatever ran last.
 */
export interface LocalSettings {
  readonly apiKey: string;
}

export const settingsFile = join(localDir, 'settings.json');
const tokenSecretFile = join(localDir, 'token_secret');

const base64url = (bytes: Buffer) => bytes.toString('base64url');

/** A random key in the data API's JSON Web Token form: three base64url parts. */
function newApiKey(): string {
  const header = base64url(Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));
  const payload = base64url(
    Buffer.from(JSON.stringify({ sub: 'new-vorel-dev', jti: randomBytes(8).toString('hex') })),
  );
  return `${header}.${payload}.${base64url(randomBytes(32))}`;
}

function readSettings(): Partial<LocalSettings & { host: string }> {
  if (!existsSync(settingsFile)) return {};
  try {
    return JSON.parse(readFileSync(settingsFile, 'utf8')) as Partial<LocalSettings>;
  } catch {
    return {};
  }
}

/** Keeps the key made on first start; drops the address older servers wrote. */
export function ensureLocalSettings(): LocalSettings {
  return withLocalLock(writeSettings);
}

function writeSettings(): LocalSettings {
  const current = readSettings();
  const settings: LocalSettings = { apiKey: current.apiKey || newApiKey() };
  if (current.host !== undefined || settings.apiKey !== current.apiKey) {
    writeFileSync(settingsFile, `${JSON.stringify(settings, null, 2)}\n`, { mode: 0o600 });
  }
  return settings;
}

/** The secret that signs the portal's development tokens, made on first start. */
export function ensureTokenSecret(): Buffer {
  return withLocalLock(() => {
    if (!existsSync(tokenSecretFile)) {
      writeFileSync(tokenSecretFile, randomBytes(32).toString('hex'), { mode: 0o600 });
    }
    return Buffer.from(readFileSync(tokenSecretFile, 'utf8').trim(), 'hex');
  });
}
