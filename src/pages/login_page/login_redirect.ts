import { isOfScheme } from '@/platform/web_view/web_view_api';

/** The app's own URL scheme: the portal ends a sign-in with "tarvokelmar://login?token=...". */
export const appScheme = 'tarvokelmar';
const loginHost = 'login';

interface AddressParts {
  scheme: string;
  /** The part after "//", or null when the address has none. */
  authority: string | null;
  path: string;
  query: string | null;
}

// The generic split of an address into its parts (RFC 3986, appendix B).
const addressPattern = /^([^:/?#]+):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/s;
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
// Spaces and control characters never stand in an address: a text holding
// one is not an address, whatever it looks like.
const forbidden = /[\s\p{Cc}]/u;

function partsOf(address: string): AddressParts | null {
  if (forbidden.test(address)) return null;
  const match = addressPattern.exec(address);
  if (!match || !schemePattern.test(match[1])) return null;
  return {
    scheme: match[1].toLowerCase(),
    authority: match[2] ?? null,
    path: match[3],
    query: match[4] ?? null,
  };
}

// A bearer token as RFC 6750 lets it stand in an Authorization header
// (b64token): base64 and base64url characters, ".", "~", and "=" padding at
// the end. The portal's tokens are base64url parts joined by "."; nothing
// else may reach the header, so no control character, space or separator.
const tokenPattern = /^[A-Za-z0-9\-._~+/]+=*$/;

/** A query component decoded as a form value ("+" is a space); null when malformed. */
function decodeQueryComponent(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The first value of a query parameter; null when absent or malformed. */
function queryParameter(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const key = decodeQueryComponent(equals < 0 ? pair : pair.slice(0, equals));
    if (key !== name) continue;
    return equals < 0 ? '' : decodeQueryComponent(pair.slice(equals + 1));
  }
  return null;
}

/**
 * True for anything that a browser would take for an address of the app's
 * own scheme, well-formed or not: the web view never follows one.
 */
export function isAppSchemeAddress(address: string): boolean {
  return isOfScheme(address, appScheme);
}

/**
 * The session token of the login redirect, or null when the address is not
 * that redirect: scheme "tarvokelmar", host "login" (no user, no port, no
 * path), and a `token` in its query made only of a bearer token's
 * characters. A token in the fragment does not count.
 */
export function tokenFromLoginRedirect(address: string): string | null {
  const parts = partsOf(address);
  if (!parts || parts.scheme !== appScheme) return null;
  if (parts.authority?.toLowerCase() !== loginHost || parts.path !== '') return null;
  if (parts.query === null) return null;
  const token = queryParameter(parts.query, 'token');
  return token !== null && tokenPattern.test(token) ? token : null;
}

// What may stand in a host name, and what may end it: nothing, a port, or a
// "%" (an encoded "?" or "/"); anything else after it ends no host.
const hostThenEnd = /^([A-Za-z0-9.-]+)(?:$|:\d*$|%)/;

/**
 * An address of the app's scheme as the log may show it: its scheme and host
 * only. The token may follow the host in any form ("?token=", "%3Ftoken=",
 * "/token="), so nothing after the host is kept; a user and password before
 * it ("user:password@") go too. Where no host can be told, the scheme alone.
 */
function appSchemeAddressForLog(address: string): string {
  const rest = address.replace(/^[\s\p{Cc}]+/u, '').slice(appScheme.length + 1);
  if (!rest.startsWith('//')) return `${appScheme}:`;
  const authority = rest.slice(2).split(/[/?#]/, 1)[0];
  const host = hostThenEnd.exec(authority.slice(authority.lastIndexOf('@') + 1))?.[1];
  return host === undefined ? `${appScheme}:` : `${appScheme}://${host}`;
}

// "user:password@" between the scheme and the host of any other address.
const userBeforeHost = /^([A-Za-z][A-Za-z0-9+.-]*:\/\/)[^/?#]*@/;

/**
 * The address as the debug log may show it: an address of the app's scheme
 * keeps its scheme and host only; another loses a user and password before
 * its host, and its query and fragment when they name a token.
 */
export function addressForLog(address: string): string {
  if (isAppSchemeAddress(address)) return appSchemeAddressForLog(address);
  const bare = address.replace(userBeforeHost, '$1');
  const cut = bare.search(/[?#]/);
  if (cut < 0) return bare;
  return /token/i.test(bare.slice(cut)) ? `${bare.slice(0, cut)}?[hidden]` : bare;
}
