import {
  headersToSend,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './http_client_api';
import { decodeUtf8 } from './http_client_body';
import { parseRequestUrl } from './http_client_url';
import { TransportFailure } from './http_failure';

function failureOf(error: unknown): TransportFailure {
  if (error instanceof TransportFailure) return error;
  const { name, message } = error as Error;
  if (name === 'AbortError') return new TransportFailure('cancelled', message);
  return new TransportFailure('other', message ?? String(error));
}

/**
 * The client of the phones and the browser, on fetch. JavaScript cannot add a
 * trust anchor to fetch: on Android and iOS the flavour's certificate is
 * trusted through the app's native network-security configuration, and in the
 * browser the browser's own trust store decides.
 */
export function createHttpClient(): HttpClient {
  const abort = new AbortController();
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      try {
        const target = parseRequestUrl(request.url);
        const answer = await fetch(target.href, {
          method: request.method,
          headers: headersToSend(request),
          // Nothing is shared between exchanges, cookies included.
          credentials: 'omit',
          cache: 'no-store',
          signal: abort.signal,
        });
        const bytes = new Uint8Array(await answer.arrayBuffer());
        return { status: answer.status, bytes, body: decodeUtf8(bytes) };
      } catch (error) {
        throw failureOf(error);
      }
    },
    close(): void {
      abort.abort();
    },
  };
}
