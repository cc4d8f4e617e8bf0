import { timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';

import { ApiRequest, ApiStatus, countryRights, parseQuery } from './api_request';
import { appPageHeaders } from './app_page_headers';
import { ensureDevCertificates } from './certificates';
import { ChartApi } from './chart_api';
import { DataApi, type Handler } from './data_api';
import { DataIndex } from './data_index';
import { type DataSet, type DataSetOptions, generateDataSet } from './data_set';
import { devAddress, isLoopbackName } from './dev_host';
import { type JsonOut, jsonText } from './json_text';
import { ensureLocalSettings, ensureTokenSecret } from './local_settings';
import { LoginGuard } from './login_guard';
import { loginDonePage, loginFormPage } from './login_page';
import { offlineSnapshotPath, offlineSnapshotServer } from './offline_snapshot';
import { PortalTokens } from './portal_tokens';
import { serveStatic } from './static_files';
import { closeWhenBodyUnread, connectionLimits, defaultIdleTimeoutMs, isRead } from './transport';

export interface DevBackendOptions {
  /** 0 takes any free port (tests); by default the port of NV_DEV_HOST (8443). */
  port?: number;
  /** The address to listen on; by default that of NV_DEV_HOST (127.0.0.1). */
  host?: string;
  /**
   * Keeps the latest requests (keys and tokens included) for a test to read;
   * on by default only for a server on a passing port.
   */
  recordRequests?: boolean;
  /** Serve the exported browser build from here for every other path. */
  staticDir?: string;
  dataSet?: DataSetOptions;
  /**
   * The host and port the browser build was made for, when the browser
   * reaches this server under that address through a mapping of its own
   * (the e2e sweep: one build, a back end per day); by default its own.
   */
  publicHost?: string;
  /**
   * A connection whose client neither sends nor reads for this long is closed
   * (within twice this while an answer waits to go out: Node looks once more),
   * and a request must arrive whole within it; 30 s by default.
   */
  idleTimeoutMs?: number;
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
  /** The latest requests received, oldest first, when recorded (at most 1000). */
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

const requestLimit = 1000;
const loginBodyLimit = 16 * 1024;

function sendJson(
  response: ServerResponse,
  status: number,
  body: JsonOut,
  extra: Record<string, string> = {},
): void {
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    ...extra,
  });
  response.end(jsonText(body));
}

/** The methods of a path that is only read, as the Allow header of a 405 names them. */
const readOnly = 'GET, HEAD';

function refuseMethod(response: ServerResponse, allow: string): void {
  sendJson(response, 405, { error: 'Method not allowed' }, { allow });
}

function sendStatus(response: ServerResponse, status: number, message: string): void {
  if (status === 204 || status === 304) {
    response.writeHead(status, { 'cache-control': 'no-store' });
    response.end();
  } else {
    // A body left unread ends the connection: the rest of it is no next request.
    sendJson(response, status, { error: message }, status === 413 ? { connection: 'close' } : {});
  }
}

function sendHtml(
  response: ServerResponse,
  status: number,
  html: string,
  setCookie?: string,
): void {
  response.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    // Only the app's own origin may frame the sign-in page.
    'content-security-policy': "frame-ancestors 'self'",
    'x-content-type-options': 'nosniff',
    ...(setCookie ? { 'set-cookie': setCookie } : {}),
  });
  response.end(html);
}

/**
 * A plain landscape: the field page lays its header and note over the picture,
 * so a picture carries no text of its own.
 */
const landscape = (sky: string, hills: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<rect width="640" height="360" fill="${sky}"/><path d="M0 280 L160 200 L300 260 L460 150 L640 240 L640 360 L0 360 Z" fill="${hills}"/></svg>`;

const placeholderImage = landscape('#2d5d7b', '#1d3d52');

/** Picture folders and files are named from upper-cased names with nothing but letters, digits and "_". */
const pictureName = (text: string) => text.toUpperCase().replace(/[^A-Za-z0-9]/g, '_');

/**
 * The one asset with a picture of its own, the data set's first, told from the
 * default one by its colours; every other asset and country answers 404, so
 * the app falls back on the default picture.
 */
function picturedAsset(data: DataSet): { path: string; image: string } {
  const asset = data.assets[0];
  const country = data.countries.find((row) => row.countryId === asset.countryId);
  const path = `/img/${pictureName(country?.countryName ?? '')}/${pictureName(asset.name)}.jpg`;
  return { path, image: landscape('#7b5d2d', '#523d1d') };
}

function readBody(request: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const collect = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // Answer first: destroying the socket here would leave the client no reply.
        request.off('data', collect);
        request.resume();
        reject(new ApiStatus(413, 'Body too large'));
      } else {
        chunks.push(chunk);
      }
    };
    request.on('data', collect);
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
  const requestedPort = options.port ?? devAddress().port;
  const listenHost = options.host ?? devAddress().hostname;
  const recordRequests = options.recordRequests ?? requestedPort === 0;
  const certificates = ensureDevCertificates();
  const index = indexFor(options.dataSet);
  const pictured = picturedAsset(index.data);
  const isUser = (userName: string) => index.data.users.some((row) => row.userName === userName);
  const secret = ensureTokenSecret();
  const tokens = new PortalTokens(secret, isUser);
  const loginGuard = new LoginGuard(secret);
  const handlers: Record<string, Handler> = {
    ...new DataApi(index).handlers(),
    ...new ChartApi(index).handlers(),
  };
  const requests: RecordedRequest[] = [];
  const faults: { path: string; answer: FaultAnswer; left: number }[] = [];
  const apiKey = ensureLocalSettings().apiKey;
  let origin = '';
  let host = '';

  // Tokens name users of the data set only, so a record is always found.
  const userRecord = (userName: string): JsonOut | null => {
    const user = index.data.users.find((row) => row.userName === userName);
    if (!user) return null;
    return {
      name: user.name,
      userName,
      email: user.email,
      surname: user.surname,
      company: user.company,
      organization: user.organization,
      countries: [...user.countries],
    };
  };

  const signIn = async (request: IncomingMessage, response: ServerResponse) => {
    if (isRead(request)) {
      const grant = loginGuard.grant(request);
      const page = loginFormPage(index.data.users, { formToken: grant.token });
      return sendHtml(response, 200, page, grant.setCookie);
    }
    if (request.method !== 'POST') return refuseMethod(response, `${readOnly}, POST`);
    const form = new URLSearchParams(await readBody(request, loginBodyLimit));
    const userName = (form.get('username') ?? '').trim();
    const check = loginGuard.check(request, form.get('form_token'));
    if (check === 'foreign-origin') return sendStatus(response, 403, 'Sign in from this portal');
    const again = (status: number, error: string) => {
      const grant = loginGuard.grant(request);
      const page = loginFormPage(index.data.users, { formToken: grant.token, error, userName });
      return sendHtml(response, status, page, grant.setCookie);
    };
    if (check === 'stale-form') return again(403, 'The sign-in form expired. Sign in again.');
    if (!isUser(userName) || !form.get('password')) return again(401, 'Unknown user name.');
    const redirect = `tarvokelmar://login?token=${encodeURIComponent(tokens.issue(userName))}`;
    return sendHtml(response, 200, loginDonePage(redirect));
  };

  const portal = async (request: IncomingMessage, response: ServerResponse, pathname: string) => {
    if (pathname === '/saml/login') return signIn(request, response);
    const user = tokens.userOf(request.headers.authorization);
    if (pathname === '/api/login-info' && isRead(request)) {
      const record = user ? userRecord(user) : null;
      return record ? sendJson(response, 200, record) : sendStatus(response, 401, 'Sign in');
    }
    if (pathname === '/api/v6/check-token' && isRead(request)) {
      return user ? sendJson(response, 200, { valid: true }) : sendStatus(response, 401, 'Sign in');
    }
    if (pathname.startsWith('/api/v6/user-push-token/') && request.method === 'PUT') {
      return user ? sendJson(response, 200, {}) : sendStatus(response, 401, 'Sign in');
    }
    if (pathname === '/img/default_asset_image.jpg' || pathname === pictured.path) {
      const image = pathname === pictured.path ? pictured.image : placeholderImage;
      response.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache' });
      return response.end(image);
    }
    return sendStatus(response, 404, 'Not found');
  };

  const serveOfflineSnapshot = offlineSnapshotServer(index.data, (request) =>
    sameSecret(request.headers['appian-api-key'], apiKey),
  );

  const dataApi = (
    request: IncomingMessage,
    response: ServerResponse,
    pathname: string,
    search: string,
  ) => {
    if (!sameSecret(request.headers['appian-api-key'], apiKey)) {
      return sendStatus(response, 401, 'Missing or wrong API key');
    }
    if (!isRead(request)) return refuseMethod(response, readOnly);
    const handler = handlers[pathname.slice(dataApiBase.length)];
    if (!handler) return sendStatus(response, 404, 'Not found');
    const rights = countryRights(request.headers.authorization, (authorization) => {
      const userName = tokens.userOf(authorization);
      return index.data.users.find((row) => row.userName === userName) ?? null;
    });
    const answer = handler(new ApiRequest(pathname, parseQuery(search), origin, index, rights));
    return sendJson(response, 200, answer);
  };

  /**
   * Another name of this machine (localhost for 127.0.0.1, or [::1]) goes to
   * the address the build uses: the page, its frame and its cookies need one origin.
   */
  const otherLoopbackName = (request: IncomingMessage): boolean => {
    const given = request.headers.host;
    if (!given || given === host) return false;
    const name = given.replace(/:\d+$/, '');
    return isLoopbackName(name.startsWith('[') ? name : name.toLowerCase());
  };

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    closeWhenBodyUnread(request, response);
    if (recordRequests) {
      if (requests.length >= requestLimit) requests.shift();
      requests.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
      });
    }
    const url = request.url ?? '/';
    if (otherLoopbackName(request)) {
      response.writeHead(308, { location: `${origin}${url}`, 'cache-control': 'no-store' });
      return response.end();
    }
    const queryAt = url.indexOf('?');
    const pathname = queryAt < 0 ? url : url.slice(0, queryAt);
    const search = queryAt < 0 ? '' : url.slice(queryAt);
    const fault = faults.find((entry) => entry.left > 0 && pathname.startsWith(entry.path));
    if (fault) {
      fault.left -= 1;
      if ('hang' in fault.answer) {
        // Held open until the server closes, however long the test waits.
        request.socket.setTimeout(0);
        return;
      }
      response.writeHead(fault.answer.status, {
        'content-type': fault.answer.contentType ?? 'application/json; charset=utf-8',
      });
      return response.end(fault.answer.body ?? '');
    }
    if (pathname === dataApiBase || pathname.startsWith(`${dataApiBase}/`)) {
      return dataApi(request, response, pathname, search);
    }
    if (pathname === offlineSnapshotPath) return serveOfflineSnapshot(request, response);
    if (backEndPrefixes.some((prefix) => pathname.startsWith(prefix))) {
      return portal(request, response, pathname);
    }
    if (options.staticDir && isRead(request)) {
      return serveStatic(options.staticDir, pathname, request, response, appPageHeaders(host));
    }
    return sendStatus(response, 404, 'Not found');
  };

  const idleTimeoutMs = options.idleTimeoutMs ?? defaultIdleTimeoutMs;
  const newServer = () => {
    const server = createServer(
      {
        key: certificates.serverKeyPem,
        cert: certificates.serverChainPem,
        ...connectionLimits(idleTimeoutMs),
      },
      (request, response) => {
        handle(request, response).catch((error: unknown) => {
          if (error instanceof ApiStatus) return sendStatus(response, error.status, error.message);
          // A client that went away, or was cut off for its time, has nobody to answer.
          if (request.socket.destroyed) return;
          console.error('dev back end:', error);
          if (!response.headersSent) sendStatus(response, 500, 'Internal error');
          else response.end();
        });
      },
    );
    // Without a listener of our own, Node destroys a socket silent for this long:
    // a client that stops reading no longer holds its answer for good.
    server.setTimeout(idleTimeoutMs);
    return server;
  };
  const listen = (server: Server, port: number, on: string) =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, on, () => {
        server.off('error', reject);
        resolve();
      });
    });
  const server = newServer();
  await listen(server, requestedPort, listenHost);
  const port = (server.address() as AddressInfo).port;
  host =
    options.publicHost ?? `${listenHost.includes(':') ? `[${listenHost}]` : listenHost}:${port}`;
  origin = `https://${host}`;
  // "localhost" may resolve to ::1 first: listen there too, to redirect it.
  const servers = [server];
  const otherLoopback = { '127.0.0.1': '::1', '::1': '127.0.0.1' }[listenHost];
  if (otherLoopback) {
    const twin = newServer();
    try {
      await listen(twin, port, otherLoopback);
      servers.push(twin);
    } catch {
      // No such address on this machine (or the port is taken there): 127.0.0.1 alone.
    }
  }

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
    close: async () => {
      await Promise.all(
        servers.map(
          (one) =>
            new Promise<void>((resolve, reject) => {
              one.close((error) => (error ? reject(error) : resolve()));
              one.closeAllConnections();
            }),
        ),
      );
    },
  };
}
