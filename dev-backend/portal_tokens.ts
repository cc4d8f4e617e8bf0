import { createHmac, timingSafeEqual } from 'node:crypto';

const lifetimeMs = 12 * 60 * 60 * 1000;

/**
 * The portal's development tokens: the user name and an expiry, signed with
 * a secret made on first start, so tokens survive a restart of the server.
 * Only users of the data set get one, and only while it lasts.
 */
export class PortalTokens {
  constructor(
    private readonly _secret: Buffer,
    private readonly _isUser: (userName: string) => boolean,
  ) {}

  private sign(payload: string): string {
    return createHmac('sha256', this._secret).update(payload).digest('base64url');
  }

  issue(userName: string, now = Date.now()): string {
    if (!this._isUser(userName)) throw new Error(`no user "${userName}" in the data set`);
    return this.signJson(JSON.stringify({ u: userName, exp: now + lifetimeMs }));
  }

  /** Signs any claims text; tests use it for tokens the portal itself never issues. */
  signJson(claims: string): string {
    const payload = Buffer.from(claims).toString('base64url');
    return `${payload}.${this.sign(payload)}`;
  }

  /** The user of a valid token, or null. */
  verify(token: string, now = Date.now()): string | null {
    const [payload, signature, extra] = token.split('.');
    if (!payload || !signature || extra !== undefined) return null;
    const expected = Buffer.from(this.sign(payload));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    let claims: { u?: unknown; exp?: unknown };
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as typeof claims;
    } catch {
      return null;
    }
    const { u, exp } = claims;
    if (typeof u !== 'string' || !this._isUser(u)) return null;
    // "1e999" parses as Infinity: a token lasts no longer than one issued now.
    if (typeof exp !== 'number' || !Number.isFinite(exp)) return null;
    return exp > now && exp <= now + lifetimeMs ? u : null;
  }

  /** The user of an "Authorization: Bearer ..." header, or null. */
  userOf(authorization: string | undefined): string | null {
    const match = /^Bearer (\S+)$/.exec(authorization ?? '');
    return match ? this.verify(match[1]) : null;
  }
}
