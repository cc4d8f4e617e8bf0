import { originOf } from './web_view_api';

// Jest resolves the phone's module; the browser stand-in is asked for by its file.
const { announcedAddress } = jest.requireActual<typeof import('./web_view')>('./web_view.tsx');

describe('originOf', () => {
  it.each([
    ['https://127.0.0.1:8453/saml/login', 'https://127.0.0.1:8453'],
    ['HTTPS://Portal.Example.com?x=1', 'https://portal.example.com'],
    ['http://portal.example.com#top', 'http://portal.example.com'],
    ['https://portal.example.com', 'https://portal.example.com'],
    ['https://user@portal.example.com/', null],
    ['tarvokelmar://login?token=abc', null],
    ['about:blank', null],
    ['https:///path', null],
  ])('%s → %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('announcedAddress: the browser stand-in believes only its own frame', () => {
  const portal = 'https://127.0.0.1:8453';
  const frame = { name: 'the frame window' };
  const redirect = 'tarvokelmar://login?token=abc';

  it.each([
    ['the frame, from the portal', { origin: portal, source: frame, data: redirect }, redirect],
    ['another window of the portal', { origin: portal, source: {}, data: redirect }, null],
    [
      'the frame, from another origin',
      { origin: 'https://evil.example', source: frame, data: redirect },
      null,
    ],
    [
      'a look-alike origin',
      { origin: 'https://127.0.0.1:84530', source: frame, data: redirect },
      null,
    ],
    ['a message without a source', { origin: portal, source: null, data: redirect }, null],
    ['data that is no text', { origin: portal, source: frame, data: { url: redirect } }, null],
  ])('%s', (_, message, expected) => {
    expect(announcedAddress(message, portal, frame)).toBe(expected);
  });

  it('believes nothing before the frame has a window, or without a trusted origin', () => {
    const message = { origin: portal, source: null, data: redirect };
    expect(announcedAddress(message, portal, null)).toBeNull();
    expect(announcedAddress({ ...message, source: frame }, null, frame)).toBeNull();
  });
});
