import { addressForLog, isAppSchemeAddress, tokenFromLoginRedirect } from './login_redirect';

describe('tokenFromLoginRedirect', () => {
  it.each([
    ['the redirect', 'tarvokelmar://login?token=abc.def', 'abc.def'],
    ['scheme and host in capitals', 'TarvoKelmar://LOGIN?token=abc', 'abc'],
    ['other parameters around it', 'tarvokelmar://login?lang=it&token=abc&x=1', 'abc'],
    ['a percent-encoded value', 'tarvokelmar://login?token=a%2Bb%2F%3D%3D', 'a+b/=='],
    ['padding at the end', 'tarvokelmar://login?token=abc==', 'abc=='],
    [
      'a token as the portal issues it',
      'tarvokelmar://login?token=eyJ1IjoiZGV2In0.Qm9-_x',
      'eyJ1IjoiZGV2In0.Qm9-_x',
    ],
    ['"~" of a bearer token', 'tarvokelmar://login?token=a~b', 'a~b'],
    ['the first of two tokens', 'tarvokelmar://login?token=first&token=second', 'first'],
    ['a fragment after the query', 'tarvokelmar://login?token=abc#top', 'abc'],
  ])('reads the token of %s', (_, address, token) => {
    expect(tokenFromLoginRedirect(address)).toBe(token);
  });

  it.each([
    ['a web address', 'https://login?token=abc'],
    ['a longer scheme', 'tarvokelmarx://login?token=abc'],
    ['a shorter scheme', 'tarvo://login?token=abc'],
    ['another host', 'tarvokelmar://logout?token=abc'],
    ['a look-alike host', 'tarvokelmar://login.example.com?token=abc'],
    ['a host that only starts alike', 'tarvokelmar://loginx?token=abc'],
    ['"login" as a path', 'tarvokelmar://example.com/login?token=abc'],
    ['a user before the host', 'tarvokelmar://someone@login?token=abc'],
    ['a port after the host', 'tarvokelmar://login:80?token=abc'],
    ['no "//"', 'tarvokelmar:login?token=abc'],
    ['no query', 'tarvokelmar://login'],
    ['another parameter', 'tarvokelmar://login?tokens=abc'],
    ['an empty token', 'tarvokelmar://login?token='],
    ['a bare token key', 'tarvokelmar://login?token'],
    ['the token in the fragment', 'tarvokelmar://login#token=abc'],
    ['the token in the fragment after a query', 'tarvokelmar://login?x=1#token=abc'],
    ['"?" inside the fragment', 'tarvokelmar://login#?token=abc'],
    [
      'the redirect inside another address',
      'https://example.com/?next=tarvokelmar://login?token=abc',
    ],
    ['a leading space', ' tarvokelmar://login?token=abc'],
    ['a line break inside', 'tarvokelmar://login?token=ab\ncd'],
    ['a malformed escape', 'tarvokelmar://login?token=%E0%A4%A'],
    ['an empty text', ''],
    ['a path after the host', 'tarvokelmar://login/?token=abc'],
    ['a longer path after the host', 'tarvokelmar://login/extra/path?token=abc'],
    ['an encoded "?" that makes the query a path', 'tarvokelmar://login%3Ftoken=abc'],
    ['a NUL inside the token', 'tarvokelmar://login?token=a%00b'],
    ['a line break inside the token', 'tarvokelmar://login?token=a%0D%0AX-Evil:1'],
    ['a space inside the token ("+")', 'tarvokelmar://login?token=a+b'],
    ['a space inside the token (%20)', 'tarvokelmar://login?token=a%20b'],
    ['"=" inside the token', 'tarvokelmar://login?token=a%3Db'],
    ['a quote inside the token', 'tarvokelmar://login?token=a%22b'],
    ['a letter outside ASCII', 'tarvokelmar://login?token=%C3%A0bc'],
    ['a bare padding', 'tarvokelmar://login?token=%3D%3D'],
  ])('finds no token in %s', (_, address) => {
    expect(tokenFromLoginRedirect(address)).toBeNull();
  });
});

describe('isAppSchemeAddress', () => {
  it.each([
    ['tarvokelmar://login?token=abc', true],
    ['TARVOKELMAR://anything', true],
    ['  tarvokelmar://login?token=a b', true],
    ['tarvokelmar:login', true],
    ['https://portal.example.com/saml/login', false],
    ['https://example.com/?next=tarvokelmar://login', false],
    ['tarvokelmarx://login', false],
    ['about:blank', false],
  ])('%j → %s', (address, expected) => {
    expect(isAppSchemeAddress(address)).toBe(expected);
  });
});

describe('addressForLog', () => {
  it.each([
    ['https://portal.example.com/saml/login', 'https://portal.example.com/saml/login'],
    [
      'https://portal.example.com/saml/login?lang=it',
      'https://portal.example.com/saml/login?lang=it',
    ],
    ['tarvokelmar://login?token=secret', 'tarvokelmar://login'],
    ['tarvokelmar://login?other=1', 'tarvokelmar://login'],
    ['tarvokelmar://login', 'tarvokelmar://login'],
    ['tarvokelmar://login%3Ftoken=secret', 'tarvokelmar://login'],
    ['tarvokelmar://login%3ftoken%3Dsecret', 'tarvokelmar://login'],
    ['tarvokelmar://login/token=secret', 'tarvokelmar://login'],
    ['tarvokelmar://login#token=secret', 'tarvokelmar://login'],
    ['TarvoKelmar://Login%3Ftoken=secret', 'tarvokelmar://Login'],
    ['tarvokelmar://user:secret@login', 'tarvokelmar://login'],
    ['tarvokelmar://user:PASSW0RD@login/tail', 'tarvokelmar://login'],
    ['tarvokelmar://user@login?token=secret', 'tarvokelmar://login'],
    ['tarvokelmar://a:b@c:d@login%3Ftoken=secret', 'tarvokelmar://login'],
    ['tarvokelmar://user:secret%40more@login', 'tarvokelmar://login'],
    ['tarvokelmar://login:80?token=secret', 'tarvokelmar://login'],
    // The password holds a "/": the address has no host that can be told.
    ['tarvokelmar://user:pass/word@login', 'tarvokelmar:'],
    ['tarvokelmar://user:secret', 'tarvokelmar:'],
    ['tarvokelmar://user:secret@', 'tarvokelmar:'],
    ['tarvokelmar://', 'tarvokelmar:'],
    ['  tarvokelmar://login%3Ftoken=secret', 'tarvokelmar://login'],
    ['tarvokelmar:login?token=secret', 'tarvokelmar:'],
    ['tarvokelmar:%2F%2Flogin%3Ftoken=secret', 'tarvokelmar:'],
    ['https://user:secret@portal.example.com/saml', 'https://portal.example.com/saml'],
    ['https://a:b@c@portal.example.com?lang=it', 'https://portal.example.com?lang=it'],
    ['https://idp.example.com/cb#access_token=secret', 'https://idp.example.com/cb?[hidden]'],
    ['https://idp.example.com/cb?Token=secret&a=1', 'https://idp.example.com/cb?[hidden]'],
  ])('%s is written as %s', (address, written) => {
    expect(addressForLog(address)).toBe(written);
  });
});
