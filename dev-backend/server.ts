import { timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';

import { ApiRequest, ApiStatus, parseQuery } from './api_request';
import { ensureDevCertificates } from './certificates';
import { ChartApi } from './chart_api';
import { DataApi, type Handler } from './data_api';
import { DataIndex } from './data_index';
import { type DataSet, type DataSetOptions, generateDataSet } from './data_set';
import { type JsonOut, jsonText } from './json_text';
import { defaultPort, ensureLocalSettings, ensureTokenSecret } from './local_settings';
import { loginDonePage, loginFormPage } from './login_page';
import { PortalTokens } from './portal_tokens';
import { serveStatic } from './static_files';

export interface DevBackendOptions {
  /** 0 takes any free port (tests); the default is 8443. */
  port?: number;
  /** The address to listen on; 127.0.0.1 by default. */
  host?: string;
  /** Serve the exported browser build from here for every other path. */
  staticDir?: string;
  dataSet?: DataSetOptions;
}

/**
 * An answer a test asks for in place of the real one; `hang` accepts the
 * request and never answers, the socket staying open until the server closes.
 */
export type FaultAnswer =
  { status: number; body?: string | Uint8Array; contentType?: string } | { hang: true };

export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
}

export interface DevBackend {
  readonly origin: string;
  readonly port: number;
  /** Host and port, as the app's host settings name them. */
  readonly host: string;
  readonly apiKey: string;
  /** The development authority: the DEVELOPMENT flavour's certificate. */
  readonly caPem: string;
  /** Base64 SHA-256 of the authority's public key (Chromium's SPKI allow-list). */
  readonly spkiHash: string;
  /** The same of the server certificate's key. */
  readonly serverSpkiHash: string;
  readonly data: DataSet;
  /** Every request received, oldest first. */
  readonly requests: readonly RecordedRequest[];
  clearRequests(): void;
  readonly faults: {
    /** Answers the next `times` requests whose path starts with `path` with `answer`. */
    add(path: string, answer: FaultAnswer, times?: number): void;
    clear(): void;
  };
  /** A portal token for a user of the data set, as the sign-in page would issue it. */
  issueToken(userName?: string): string;
  close(): Promise<void>;
}

const dataApiBase = '/suite/webapi';
const backEndPrefixes = [`${dataApiBase}/`, '/api/', '/saml/', '/img/'];

const dataSets = new Map<string, DataIndex>();

/** Generating the data set takes a moment; servers of one process share it. */
function indexFor(options: DataSetOptions | undefined): DataIndex {
  const key = JSON.stringify(options ?? {});
  let index = dataSets.get(key);
  if (!index) {
    index = new DataIndex(generateDataSet(options));
    dataSets.set(key, index);
  }
  return index;
}

function sameSecret(given: string | string[] | undefined, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function sendJson(response: ServerResponse, status: number, body: JsonOut): void {
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  });
  response.end(jsonText(body));
}

function sendStatus(response: ServerResponse, status: number, message: string): void {
  if (status === 204 || status === 304) {
    response.writeHead(status, { 'cache-control': 'no-store' });
    response.end();
  } else {
    sendJson(response, status, { error: message });
  }
}

function sendHtml(response: ServerResponse, status: number, html: string): void {
  response.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    // Only the app's own origin may frame the sign-in page.
    'content-security-policy': "frame-ancestors 'self'",
    'x-content-type-options': 'nosniff',
  });
  response.end(html);
}

const placeholderImage = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<rect width="640" height="360" fill="#2d5d7b"/><path d="M0 280 L160 200 L300 260 L460 150 L640 240 L640 360 L0 360 Z" fill="#1d3d52"/>
<text x="320" y="110" font-family="sans-serif" font-size="28" fill="#ffffff" text-anchor="middle">New Vorel</text></svg>`;

function readBody(request: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new ApiStatus(413, 'Body too large'));
        request.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * Starts the stand-in of both back ends over HTTPS: the data API under
 * "/suite/webapi" behind the API key, the portal behind the bearer token,
 * the sign-in page, and optionally the browser build.
 */
export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const requestedPort = options.port ?? defaultPort;
  const listenHost = options.host ?? '127.0.0.1';
  const certificates = ensureDevCertificates();
  const tokens = new PortalTokens(ensureTokenSecret());
  const index = indexFor(options.dataSet);
  const handlers: Record<string, Handler> = {
    ...new DataApi(index).handlers(),
    ...new ChartApi(index).handlers(),
  };
  const requests: RecordedRequest[] = [];
  const faults: { path: string; answer: FaultAnswer; left: number }[] = [];
  const apiKey = ensureLocalSettings(undefined).apiKey;
  let origin = '';

  const userRecord = (userName: string): JsonOut => {
    const user = index.data.users.find((row) => row.userName === userName);
    return {
      name: user?.name ?? userName,
      userName,
      email: user?.email ?? `${userName}@example.com`,
      surname: user?.surname ?? '',
      company: user?.company ?? 'New Vorel',
      organization: user?.organization ?? '',
      countries: [...(user?.countries ?? ['ALL'])],
    };
  };

  const portal = async (request: IncomingMessage, response: ServerResponse, pathname: string) => {
    const user = tokens.userOf(request.headers.authorization);
    if (pathname === '/saml/login') {
      if (request.method === 'GET') return sendHtml(response, 200, loginFormPage(index.data.users));
      if (request.method !== 'POST') return sendStatus(response, 405, 'Method not allowed');
      const form = new URLSearchParams(await readBody(request, 16 * 1024));
      const userName = (form.get('username') ?? '').trim();
      if (!index.data.users.some((row) => row.userName === userName) || !form.get('password')) {
        return sendHtml(response, 401, loginFormPage(index.data.users, 'Unknown user name.'));
      }
      const redirect = `tarvokelmar://login?token=${encodeURIComponent(tokens.issue(userName))}`;
      return sendHtml(response, 200, loginDonePage(redirect));
    }
    if (pathname === '/api/login-info' && request.method === 'GET') {
      return user
        ? sendJson(response, 200, userRecord(user))
        : sendStatus(response, 401, 'Sign in');
    }
    if (pathname === '/api/v6/check-token' && request.method === 'GET') {
      return user ? sendJson(response, 200, { valid: true }) : sendStatus(response, 401, 'Sign in');
    }
    if (pathname.startsWith('/api/v6/user-push-token/') && request.method === 'PUT') {
      return user ? sendJson(response, 200, {}) : sendStatus(response, 401, 'Sign in');
    }
    if (pathname === '/img/default_asset_image.jpg') {
      response.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache' });
      return response.end(placeholderImage);
    }
    return sendStatus(response, 404, 'Not found');
  };

  const dataApi = (
    request: IncomingMessage,
    response: ServerResponse,
    pathname: string,
    search: string,
  ) => {
    if (!sameSecret(request.headers['appian-api-key'], apiKey)) {
      return sendStatus(response, 401, 'Missing or wrong API key');
    }
    if (request.method !== 'GET') return sendStatus(response, 405, 'Method not allowed');
    const handler = handlers[pathname.slice(dataApiBase.length)];
    if (!handler) return sendStatus(response, 404, 'Not found');
    const answer = handler(new ApiRequest(pathname, parseQuery(search), origin, index));
    return sendJson(response, 200, answer);
  };

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    requests.push({
      method: request.method ?? '',
      url: request.url ?? '',
      headers: request.headers,
    });
    const url = request.url ?? '/';
    const queryAt = url.indexOf('?');
    const pathname = queryAt < 0 ? url : url.slice(0, queryAt);
    const search = queryAt < 0 ? '' : url.slice(queryAt);
    const fault = faults.find((entry) => entry.left > 0 && pathname.startsWith(entry.path));
    if (fault) {
      fault.left -= 1;
      if ('hang' in fault.answer) return;
      response.writeHead(fault.answer.status, {
        'content-type': fault.answer.contentType ?? 'application/json; charset=utf-8',
      });
      return response.end(fault.answer.body ?? '');
    }
    if (pathname === dataApiBase || pathname.startsWith(`${dataApiBase}/`)) {
      return dataApi(request, response, pathname, search);
    }
    if (backEndPrefixes.some((prefix) => pathname.startsWith(prefix))) {
      return portal(request, response, pathname);
    }
    if (options.staticDir && (request.method === 'GET' || request.method === 'HEAD')) {
      return serveStatic(options.staticDir, pathname, response);
    }
    return sendStatus(response, 404, 'Not found');
  };

  const server = createServer(
    { key: certificates.serverKeyPem, cert: certificates.serverChainPem },
    (request, response) => {
      handle(request, response).catch((error: unknown) => {
        if (error instanceof ApiStatus) return sendStatus(response, error.status, error.message);
        console.error('dev back end:', error);
        if (!response.headersSent) sendStatus(response, 500, 'Internal error');
        else response.end();
      });
    },
  );
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(requestedPort, listenHost, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const host = `${listenHost}:${port}`;
  origin = `https://${host}`;
  // A passing test port must not become the app's default host.
  if (requestedPort !== 0) ensureLocalSettings(host);

  return {
    origin,
    port,
    host,
    apiKey,
    caPem: certificates.caPem,
    spkiHash: certificates.spkiHash,
    serverSpkiHash: certificates.serverSpkiHash,
    data: index.data,
    requests,
    clearRequests: () => {
      requests.length = 0;
    },
    faults: {
      add: (path, answer, times = 1) => faults.push({ path, answer, left: times }),
      clear: () => {
        faults.length = 0;
      },
    },
    issueToken: (userName = index.data.users[0].userName) => tokens.issue(userName),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
