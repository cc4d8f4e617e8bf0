import { randomBytes } from 'node:crypto';

import { PortalTokens } from './portal_tokens';

const now = Date.UTC(2026, 0, 20, 9);
const hour = 60 * 60 * 1000;
const tokens = new PortalTokens(randomBytes(32), (name) => name === 'dev.user');

describe('portal tokens', () => {
  it('gives back the user of a token it issued', () => {
    expect(tokens.verify(tokens.issue('dev.user', now), now + hour)).toBe('dev.user');
    expect(tokens.userOf(`Bearer ${tokens.issue('dev.user')}`)).toBe('dev.user');
  });

  it('issues no token for a user outside the data set', () => {
    expect(() => tokens.issue('someone.else', now)).toThrow('no user');
  });

  it.each([
    ['an unknown user', { u: 'someone.else', exp: now + hour }],
    ['an infinite expiry', '{"u":"dev.user","exp":1e999}'],
    ['an expiry beyond a fresh token', { u: 'dev.user', exp: now + 100 * 24 * hour }],
    ['a past expiry', { u: 'dev.user', exp: now - 1 }],
    ['an expiry that is text', { u: 'dev.user', exp: String(now + hour) }],
    ['no user', { exp: now + hour }],
  ])('refuses a well signed token with %s', (_, claims) => {
    const token = tokens.signJson(typeof claims === 'string' ? claims : JSON.stringify(claims));
    expect(tokens.verify(token, now)).toBeNull();
  });

  it.each([
    ['another secret', new PortalTokens(randomBytes(32), () => true).issue('dev.user', now)],
    ['a changed payload', `${tokens.issue('dev.user', now).split('.')[0]}x.sig`],
    ['three parts', `${tokens.issue('dev.user', now)}.more`],
  ])('refuses a token signed with %s', (_, token) => {
    expect(tokens.verify(token, now)).toBeNull();
  });
});
