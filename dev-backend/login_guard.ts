import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

const cookieName = 'nv_login';

/** What the sign-in form page needs: the hidden field's value and, for a new visitor, a cookie. */
export interface FormGrant {
  readonly token: string;
  readonly setCookie?: string;
}

export type LoginCheck = 'ok' | 'foreign-origin' | 'stale-form';

function cookieOf(request: IncomingMessage): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === cookieName) return value.join('=');
  }
  return undefined;
}

/**
 * The sign-in form's anti-forgery guard: a random cookie of the portal's
 * own origin and, in the form, that cookie's signature. A post counts only
 * from a page of the server's own origin that carries both.
 */
export class LoginGuard {
  constructor(private readonly _secret: Buffer) {}

  private tokenFor(cookie: string): string {
    return createHmac('sha256', this._secret).update(`login-form:${cookie}`).digest('base64url');
  }

  grant(request: IncomingMessage): FormGrant {
    const current = cookieOf(request);
    if (current && /^[\w-]{22}$/.test(current)) return { token: this.tokenFor(current) };
    const cookie = randomBytes(16).toString('base64url');
    return {
      token: this.tokenFor(cookie),
      // Strict keeps it off cross-site posts; a same-origin frame still sends it.
      setCookie: `${cookieName}=${cookie}; Path=/saml/login; Secure; HttpOnly; SameSite=Strict`,
    };
  }

  check(request: IncomingMessage, formToken: string | null): LoginCheck {
    const { origin, host } = request.headers;
    if (!host || origin !== `https://${host}`) return 'foreign-origin';
    const cookie = cookieOf(request);
    if (!cookie || !formToken) return 'stale-form';
    const expected = Buffer.from(this.tokenFor(cookie));
    const given = Buffer.from(formToken);
    return expected.length === given.length && timingSafeEqual(expected, given)
      ? 'ok'
      : 'stale-form';
  }
}
