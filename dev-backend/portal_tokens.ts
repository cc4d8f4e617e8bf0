import { createHmac, timingSafeEqual } from 'node:crypto';

const lifetimeMs = 12 * 60 * 60 * 1000;

/**
 * The portal's development tokens: the user name and an expiry, signed with
 * a secret made on first start, so tokens survive a restart of the server.
 */
export class PortalTokens {
  constructor(private readonly _secret: Buffer) {}

  private sign(payload: string): string {
    return createHmac('sha256', this._secret).update(payload).digest('base64url');
  }

  issue(userName: string, now = Date.now()): string {
    const payload = Buffer.from(JSON.stringify({ u: userName, exp: now + lifetimeMs })).toString(
      'base64url',
    );
    return `${payload}.${this.sign(payload)}`;
  }

  /** The user of a valid token, or null. */
  verify(token: string, now = Date.now()): string | null {
    const [payload, signature, extra] = token.split('.');
    if (!payload || !signature || extra !== undefined) return null;
    const expected = Buffer.from(this.sign(payload));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    try {
      const { u, exp } = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
        u?: unknown;
        exp?: unknown;
      };
      return typeof u === 'string' && typeof exp === 'number' && exp > now ? u : null;
    } catch {
      return null;
    }
  }

  /** The user of an "Authorization: Bearer ..." header, or null. */
  userOf(authorization: string | undefined): string | null {
    const match = /^Bearer (\S+)$/.exec(authorization ?? '');
    return match ? this.verify(match[1]) : null;
  }
}
