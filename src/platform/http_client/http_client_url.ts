import { TransportFailure } from './http_failure';

/** An address ready to send: every part in ASCII, with the pieces a socket needs. */
export interface RequestTarget {
  readonly href: string;
  readonly protocol: string;
  readonly hostname: string;
  readonly port: number | undefined;
  /** Path and query, as they go on the request line. */
  readonly path: string;
}

const unreserved = /[A-Za-z0-9\-._~]/;
const subDelims = /[!$&'()*+,;=]/;

type Part = 'userinfo' | 'host' | 'path' | 'query' | 'fragment';

function allowed(char: string, part: Part): boolean {
  if (unreserved.test(char) || subDelims.test(char)) return true;
  switch (part) {
    case 'userinfo':
      return char === ':';
    case 'host':
      return char === '[' || char === ']' || char === ':';
    case 'path':
      return char === ':' || char === '@' || char === '/';
    case 'query':
    case 'fragment':
      return char === ':' || char === '@' || char === '/' || char === '?';
  }
}

const hex = (byte: number) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;

function utf8Bytes(codePoint: number): number[] {
  if (codePoint < 0x80) return [codePoint];
  if (codePoint < 0x800) return [0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f)];
  if (codePoint < 0x10000) {
    return [0xe0 | (codePoint >> 12), 0x80 | ((codePoint >> 6) & 0x3f), 0x80 | (codePoint & 0x3f)];
  }
  return [
    0xf0 | (codePoint >> 18),
    0x80 | ((codePoint >> 12) & 0x3f),
    0x80 | ((codePoint >> 6) & 0x3f),
    0x80 | (codePoint & 0x3f),
  ];
}

/**
 * Percent-encodes, as UTF-8, every character that may not stand in this part
 * of an address. Escapes already present stay as they are, so a value the
 * caller encoded is not encoded twice; a "%" that starts no escape is encoded.
 */
function encodePart(text: string, part: Part): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const char = text[i];
    if (char === '%' && /^[0-9A-Fa-f]{2}$/.test(text.slice(i + 1, i + 3))) {
      out += text.slice(i, i + 3);
      i += 3;
      continue;
    }
    let codePoint = text.codePointAt(i)!;
    const width = codePoint > 0xffff ? 2 : 1;
    if (codePoint >= 0xd800 && codePoint <= 0xdfff) codePoint = 0xfffd; // a lone surrogate
    out += codePoint < 0x80 && allowed(char, part) ? char : utf8Bytes(codePoint).map(hex).join('');
    i += width;
  }
  return out;
}

/** Removes "." and ".." segments, as a browser does before sending. */
export function removeDotSegments(path: string): string {
  const input = path.split('/');
  const output: string[] = [];
  input.forEach((segment, index) => {
    const last = index === input.length - 1;
    if (segment === '.' || segment === '..') {
      if (segment === '..' && output.length > 1) output.pop();
      if (last) output.push('');
    } else {
      output.push(segment);
    }
  });
  const joined = output.join('/');
  return path.startsWith('/') && !joined.startsWith('/') ? `/${joined}` : joined;
}

const addressPattern = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/;

function invalid(text: string, why: string): TransportFailure {
  return new TransportFailure('other', `Invalid address (${why}): ${text}`);
}

/**
 * Parses an address text into what goes on the wire. Blanks and letters
 * outside ASCII are percent-encoded as UTF-8, existing escapes are kept and
 * dot segments of the path are removed. The fragment is never sent.
 */
export function parseRequestUrl(text: string): RequestTarget {
  const match = addressPattern.exec(text.trim());
  if (!match) throw invalid(text, 'not an absolute http address');
  const [, scheme, authority, rawPath, rawQuery = '', rawFragment = ''] = match;
  const protocol = `${scheme.toLowerCase()}:`;
  if (protocol !== 'http:' && protocol !== 'https:') throw invalid(text, 'unsupported scheme');

  const at = authority.lastIndexOf('@');
  const userinfo = at >= 0 ? authority.slice(0, at) : '';
  const hostPort = at >= 0 ? authority.slice(at + 1) : authority;
  const portMatch = /^(.*?)(?::(\d*))?$/.exec(hostPort)!;
  const hostname = encodePart(portMatch[1], 'host').toLowerCase();
  if (hostname === '' || hostname === '[]') throw invalid(text, 'no host');
  const portText = portMatch[2];
  const port = portText ? Number(portText) : undefined;
  if (port !== undefined && (port < 1 || port > 65535)) throw invalid(text, 'bad port');

  const path = removeDotSegments(encodePart(rawPath, 'path')) || '/';
  const query = rawQuery ? `?${encodePart(rawQuery.slice(1), 'query')}` : '';
  const fragment = rawFragment ? `#${encodePart(rawFragment.slice(1), 'fragment')}` : '';
  const user = userinfo ? `${encodePart(userinfo, 'userinfo')}@` : '';
  const portPart = portText ? `:${portText}` : '';
  return {
    href: `${protocol}//${user}${hostname}${portPart}${path}${query}${fragment}`,
    protocol,
    hostname: hostname.startsWith('[') ? hostname.slice(1, -1) : hostname,
    port,
    path: `${path}${query}`,
  };
}
