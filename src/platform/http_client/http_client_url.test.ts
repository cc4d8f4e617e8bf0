import { parseRequestUrl, removeDotSegments } from './http_client_url';
import { TransportFailure } from './http_failure';

describe('parseRequestUrl', () => {
  it.each([
    ['a blank in the query', 'https://h/p?name=YTD ACT', 'https://h/p?name=YTD%20ACT'],
    ['a blank in the path', 'https://h/a b', 'https://h/a%20b'],
    ['a letter outside ASCII, as UTF-8', 'https://h/p?q=Città', 'https://h/p?q=Citt%C3%A0'],
    ['the delta sign', 'https://h/p?i=\u2206DAY', 'https://h/p?i=%E2%88%86DAY'],
    ['an escape already present', 'https://h/p?area=ASIA%20PAC', 'https://h/p?area=ASIA%20PAC'],
    ['a lower-case escape, unchanged', 'https://h/p?x=%2c', 'https://h/p?x=%2c'],
    ['a "%" that starts no escape', 'https://h/p?x=50%', 'https://h/p?x=50%25'],
    [
      'separators of the query',
      'https://h/p?a=1&b=x,y&c=d:e@f/g?h',
      'https://h/p?a=1&b=x,y&c=d:e@f/g?h',
    ],
    [
      'characters a query may not hold',
      'https://h/p?x="<{|}>^`',
      'https://h/p?x=%22%3C%7B%7C%7D%3E%5E%60',
    ],
    ['dot segments', 'https://h/a/b/../c/./d', 'https://h/a/c/d'],
    ['a trailing "..", the root kept', 'https://h/a/..', 'https://h/'],
    ['no path', 'https://h', 'https://h/'],
    ['the fragment, encoded', 'https://h/p#a b', 'https://h/p#a%20b'],
    ['an upper-case scheme and host', 'HTTPS://Example.COM:8443/p', 'https://example.com:8443/p'],
  ])('%s', (_, text, href) => {
    expect(parseRequestUrl(text).href).toBe(href);
  });

  it('gives the socket its host, port and request line, never the fragment', () => {
    expect(parseRequestUrl('https://127.0.0.1:8443/suite/webapi/x?a=b c#frag')).toEqual({
      href: 'https://127.0.0.1:8443/suite/webapi/x?a=b%20c#frag',
      protocol: 'https:',
      hostname: '127.0.0.1',
      port: 8443,
      path: '/suite/webapi/x?a=b%20c',
    });
    expect(parseRequestUrl('https://[::1]:9/').hostname).toBe('::1');
  });

  it.each([
    ['no scheme', '127.0.0.1/suite'],
    ['no host', 'https:///suite/webapi'],
    ['a scheme other than http', 'ftp://h/x'],
    ['a port out of range', 'https://h:70000/x'],
  ])('refuses an address with %s as a transport failure', (_, text) => {
    expect(() => parseRequestUrl(text)).toThrow(TransportFailure);
  });
});

describe('removeDotSegments', () => {
  it.each([
    ['/a/b/c/./../../g', '/a/g'],
    ['/mid/content=5/../6', '/mid/6'],
    ['/..', '/'],
    ['/a/./', '/a/'],
    ['/a/b', '/a/b'],
  ])('%s becomes %s', (path, expected) => {
    expect(removeDotSegments(path)).toBe(expected);
  });
});
