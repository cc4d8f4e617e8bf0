import { buildSettings } from '@/platform/build_settings/build_settings';

import {
  headersToSend,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './http_client_api';
import { decodeUtf8 } from './http_client_body';
import { parseRequestUrl } from './http_client_url';
import { TransportFailure } from './http_failure';

function failureOf(error: unknown, timedOut: TransportFailure | null): TransportFailure {
  if (error instanceof TransportFailure) return error;
  // Our own time-out aborts the exchange: it is reported as what it was.
  if (timedOut) return timedOut;
  const { name, message } = error as Error;
  if (name === 'AbortError') return new TransportFailure('cancelled', message);
  return new TransportFailure('other', message ?? String(error));
}

/**
 * The body, read chunk by chunk so that each wait for the next one is
 * bounded. Not every fetch ends its body's stream on abort, so an expired
 * wait also cancels the reader, and what was read so far is no answer.
 */
async function readBody(
  answer: Response,
  restartWait: () => void,
  onExpiry: (cancel: () => void) => void,
  expired: () => TransportFailure | null,
): Promise<Uint8Array> {
  const reader = answer.body?.getReader();
  if (!reader) return new Uint8Array(await answer.arrayBuffer());
  onExpiry(() => void reader.cancel().catch(() => undefined));
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    const failure = expired();
    if (failure) throw failure;
    if (done) break;
    chunks.push(value);
    length += value.length;
    restartWait();
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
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
      const { connectMs, receiveMs } = buildSettings.get().httpTimeouts;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let timedOut: TransportFailure | null = null;
      let cancelBody: (() => void) | undefined;
      const expireIn = (ms: number) => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          timedOut = new TransportFailure('receiveTimeout', `No answer within ${ms} ms`);
          abort.abort();
          cancelBody?.();
        }, ms);
      };
      try {
        const target = parseRequestUrl(request.url);
        // fetch does not say when the connection is made: the first wait
        // covers both the connection and the answer's start.
        expireIn(connectMs + receiveMs);
        const answer = await fetch(target.href, {
          method: request.method,
          headers: headersToSend(request),
          // Nothing is shared between exchanges, cookies included.
          credentials: 'omit',
          cache: 'no-store',
          signal: abort.signal,
        });
        expireIn(receiveMs);
        const bytes = await readBody(
          answer,
          () => expireIn(receiveMs),
          (cancel) => (cancelBody = cancel),
          () => timedOut,
        );
        return { status: answer.status, bytes, body: decodeUtf8(bytes) };
      } catch (error) {
        throw failureOf(error, timedOut);
      } finally {
        clearTimeout(timer);
      }
    },
    close(): void {
      abort.abort();
    },
  };
}
