import { debugLog } from '@/common/utils/debug_log';
import { type JsonObject, readJsonObject } from '@/common/utils/strict_json';
import { AppErrors, ErrorType } from '@/models/app_errors';
import type { FlavorSettings } from '@/platform/build_settings/build_settings';
import { Config, Flavor } from '@/platform/build_settings/flavor_config';
import {
  createHttpClient,
  type HttpMethod,
  type HttpResponse,
} from '@/platform/http_client/http_client';
import { networkAvailable } from '@/services/network_available';

const jsonContentType = 'application/json; charset=utf-8';

// The three status tables, side by side: a PUT answered 406 is a plain network error.
const dataApiStatus: Readonly<Record<number, ErrorType>> = {
  204: ErrorType.noContent,
  401: ErrorType.unauthorized,
  404: ErrorType.networkError,
  406: ErrorType.unauthorizedInfo,
  500: ErrorType.internalServerError,
};
const portalGetStatus = dataApiStatus;
const portalPutStatus: Readonly<Record<number, ErrorType>> = {
  204: ErrorType.noContent,
  401: ErrorType.unauthorized,
  404: ErrorType.networkError,
  500: ErrorType.internalServerError,
};

/** The failure for a status other than 200, or null for 200. */
function statusFailure(
  status: number,
  table: Readonly<Record<number, ErrorType>>,
): AppErrors | null {
  if (status === 200) return null;
  return new AppErrors(table[status] ?? ErrorType.networkError);
}

function flavorSettings(): FlavorSettings | undefined {
  return Object.values(Flavor).includes(Config.appFlavor) ? Config.settings : undefined;
}

/** One exchange on a client of its own, closed when the exchange ends. */
async function exchange(
  method: HttpMethod,
  url: string,
  headers: Record<string, string>,
): Promise<HttpResponse> {
  const client = createHttpClient();
  try {
    return await client.send({ method, url, headers });
  } finally {
    client.close();
  }
}

function failOffline(): never {
  if (Config.appFlavor !== Flavor.PRODUCTION) debugLog('NO NETWORK AVAILABLE');
  throw new AppErrors(ErrorType.networkError);
}

/**
 * The app's one HTTP layer: the hosts and bases of both back ends, their
 * headers and the three transports. Nothing here writes a header value, the
 * key or the token to the debug log.
 */
export class NetworkTransport {
  /** The portal header map: "Authorization" while a user is signed in. */
  static readonly _headers = new Map<string, string>();

  private static _loginUrl: string | undefined;

  /** The data-API host of the running flavour. */
  static get hostName(): string | null {
    return flavorSettings()?.dataApiHost ?? null;
  }

  /** The portal host; a build that names none shares the data-API host (one origin). */
  static get hostNameLogin(): string | null {
    const settings = flavorSettings();
    if (!settings) return null;
    return settings.portalHost || settings.dataApiHost;
  }

  static get baseUrlCloud(): string {
    return `https://${NetworkTransport.hostName}`;
  }

  /** The data-API base. */
  static get newBaseUrlAppian(): string {
    return `https://${NetworkTransport.hostName}/suite/webapi`;
  }

  /** The portal base. */
  static get baseUrlOld(): string {
    return `https://${NetworkTransport.hostNameLogin}`;
  }

  static get baseUrlOldWithVersion(): string {
    return `${NetworkTransport.baseUrlOld}/api/v6`;
  }

  /** The web login page; fixed at its first read. */
  static get LOGIN_URL(): string {
    NetworkTransport._loginUrl ??= `https://${NetworkTransport.hostNameLogin}/saml/login`;
    return NetworkTransport._loginUrl;
  }

  /** The data-API key of the running flavour; it travels only in its header. */
  static get apiKey(): string | null {
    return flavorSettings()?.dataApiKey ?? null;
  }

  /** The portal header map as it stands when a request starts. */
  static portalHeaders(): Record<string, string> {
    return Object.fromEntries(NetworkTransport._headers);
  }

  /**
   * The session's bearer header for the data API, so that it can answer by
   * the user's country rights; only where the data API shares the portal's
   * host, as the token never goes to another server.
   */
  static dataApiSession(): Record<string, string> {
    const settings = flavorSettings();
    const sameHost =
      !!settings && (!settings.portalHost || settings.portalHost === settings.dataApiHost);
    return sameHost ? NetworkTransport.portalHeaders() : {};
  }

  /** GET on the data API; fails only with `AppErrors`. */
  static async updatedGet(url: string): Promise<JsonObject> {
    if (!networkAvailable.value) failOffline();
    const internalError = (failure: unknown) => {
      debugLog(`Error - Internal Server Error - ${url} - ${String(failure)}`);
      return new AppErrors(ErrorType.internalServerError);
    };
    let answer: HttpResponse;
    try {
      answer = await exchange('GET', url, {
        ...NetworkTransport.dataApiSession(),
        'Appian-API-Key': NetworkTransport.apiKey ?? '',
        'Content-Type': jsonContentType,
      });
    } catch (failure) {
      throw internalError(failure);
    }
    debugLog(answer.body);
    const failure = statusFailure(answer.status, dataApiStatus);
    if (failure) throw failure;
    try {
      // The data API sends a few Latin-1 degree signs; the decoder turned them into U+FFFD.
      const json = readJsonObject(answer.body.replaceAll('\uFFFD', '°'), 'data API answer');
      debugLog('converting json');
      return json;
    } catch (error) {
      throw internalError(error);
    }
  }

  /** GET on the portal with its header map; a transport failure reaches the caller as it is. */
  static async get(url: string): Promise<JsonObject> {
    if (!networkAvailable.value) failOffline();
    const answer = await exchange('GET', url, NetworkTransport.portalHeaders());
    const failure = statusFailure(answer.status, portalGetStatus);
    if (failure) throw failure;
    return readJsonObject(answer.body, 'portal answer');
  }

  /** PUT without a body on the portal; the client adds the JSON content type. */
  static async _put(url: string): Promise<void> {
    if (!networkAvailable.value) failOffline();
    const answer = await exchange('PUT', url, NetworkTransport.portalHeaders());
    const failure = statusFailure(answer.status, portalPutStatus);
    if (failure) throw failure;
  }

  /** A GET whose answer the caller reads, whatever its status; no offline check. */
  static async rawGet(url: string, headers: Record<string, string>): Promise<HttpResponse> {
    return exchange('GET', url, headers);
  }
}
