import { isOfScheme, originOf } from './web_view_api';
import { decideNavigation } from './web_view_navigation';

// Jest resolves the phone's module; the browser stand-in is asked for by its file.
const { announcedAddress, frameShows } =
  jest.requireActual<typeof import('./web_view')>('./web_view.tsx');

const portal = 'https://127.0.0.1:8453';
const scheme = 'tarvokelmar';
const redirect = 'tarvokelmar://login?token=abc';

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

describe('isOfScheme', () => {
  it.each([
    ['tarvokelmar://login?token=abc', true],
    ['TARVOKELMAR://anything', true],
    ['  \u0000tarvokelmar://login', true],
    ['tarvokelmar:login', true],
    ['https://example.com/?next=tarvokelmar://login', false],
    ['tarvokelmarx://login', false],
    ['about:blank', false],
  ])('%j → %s', (url, expected) => {
    expect(isOfScheme(url, scheme)).toBe(expected);
  });
});

describe("decideNavigation: the phone's web view loads the portal only", () => {
  const onPortal = `${portal}/saml/login`;
  it.each([
    ['a page of the portal', { url: `${portal}/saml/login?x=1` }, onPortal, 'load'],
    [
      'a page of the portal, in a frame',
      { url: `${portal}/a`, isTopFrame: false },
      onPortal,
      'load',
    ],
    ['another origin', { url: 'https://evil.example/' }, onPortal, 'refuse'],
    ['a look-alike origin', { url: `${portal}0/saml/login` }, onPortal, 'refuse'],
    ['another port of the portal host', { url: 'https://127.0.0.1:8454/' }, onPortal, 'refuse'],
    ['plain http to the portal host', { url: 'http://127.0.0.1:8453/' }, onPortal, 'refuse'],
    ['another scheme', { url: 'intent://x#Intent;end' }, onPortal, 'refuse'],
    [
      'the redirect from the portal top page',
      { url: redirect, isTopFrame: true },
      onPortal,
      'redirect',
    ],
    ['the redirect where the frame is not told', { url: redirect }, onPortal, 'redirect'],
    [
      'the redirect from a frame in the page',
      { url: redirect, isTopFrame: false },
      onPortal,
      'refuse',
    ],
    [
      'the redirect while another origin shows',
      { url: redirect },
      'https://evil.example/',
      'refuse',
    ],
    ['the redirect before any page showed', { url: redirect }, null, 'refuse'],
  ] as const)('%s: %s', (_, request, shown, decision) => {
    expect(decideNavigation(request, shown, portal, scheme)).toBe(decision);
  });

  it('loads nothing without a trusted origin', () => {
    expect(decideNavigation({ url: `${portal}/` }, null, null, scheme)).toBe('refuse');
  });
});

describe('announcedAddress: the browser stand-in believes only its own frame', () => {
  const frame = { name: 'the frame window' };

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
    [
      'an address of another scheme',
      { origin: portal, source: frame, data: 'https://x/?token=a' },
      null,
    ],
  ])('%s', (_, message, expected) => {
    expect(announcedAddress(message, portal, frame, scheme)).toBe(expected);
  });

  it('believes nothing before the frame has a window, or without a trusted origin', () => {
    const message = { origin: portal, source: null, data: redirect };
    expect(announcedAddress(message, portal, null, scheme)).toBeNull();
    expect(announcedAddress({ ...message, source: frame }, null, frame, scheme)).toBeNull();
  });
});

describe('frameShows: what the browser frame shows after a load', () => {
  const foreign = 'https://portal.example';
  it.each([
    ['the portal page', `${portal}/saml/login`, portal, portal, true, 'page'],
    ['an unreadable frame, portal on our origin', null, portal, portal, true, 'other'],
    [
      'a readable page of our origin that is not the portal',
      `${portal}/`,
      foreign,
      portal,
      true,
      'other',
    ],
    ['an unreadable frame of a portal elsewhere', null, foreign, portal, true, 'unknown'],
    ['an unreadable frame of a portal elsewhere, offline', null, foreign, portal, false, 'other'],
  ] as const)('%s → %s', (_, href, trusted, page, online, kind) => {
    expect(frameShows(href, trusted, page, online).kind).toBe(kind);
  });
});
