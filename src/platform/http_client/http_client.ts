import http from 'node:http';
import https from 'node:https';
import tls from 'node:tls';

import { buildSettings } from '@/platform/build_settings/build_settings';
import { Config } from '@/platform/build_settings/flavor_config';

import {
  headersToSend,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './http_client_api';
import { decodeUtf8 } from './http_client_body';
import { parseRequestUrl } from './http_client_url';
import { TransportFailure } from './http_failure';

export type { HttpClient, HttpMethod, HttpRequest, HttpResponse } from './http_client_api';

/** The platform's roots plus the running flavour's certificate. */
function trustAnchors(): string[] {
  const pem = Config.settings.certificatePem;
  return pem ? [...tls.rootCertificates, pem] : [...tls.rootCertificates];
}

function failureOf(error: unknown): TransportFailure {
  if (error instanceof TransportFailure) return error;
  const { code, message } = error as NodeJS.ErrnoException;
  const text = code && !message.includes(code) ? `${code}: ${message}` : message;
  if (code === 'ABORT_ERR') return new TransportFailure('cancelled', text);
  // The operating system's own connect time-out, when it comes before ours.
  if (code === 'ETIMEDOUT') return new TransportFailure('connectionTimeout', text);
  return new TransportFailure('other', text);
}

/**
 * Node's client (tests, scripts, the dev back end's tools). Each client owns
 * an agent without keep-alive, so nothing is pooled between exchanges.
 */
export function createHttpClient(): HttpClient {
  const ca = trustAnchors();
  const httpsAgent = new https.Agent({ keepAlive: false, ca });
  const httpAgent = new http.Agent({ keepAlive: false });
  const abort = new AbortController();

  return {
    send(request: HttpRequest): Promise<HttpResponse> {
      return new Promise<HttpResponse>((resolve, reject) => {
        const { connectMs, receiveMs } = buildSettings.get().httpTimeouts;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const stopTimer = () => clearTimeout(timer);
        const fail = (error: unknown) => {
          stopTimer();
          reject(failureOf(error));
        };
        let target;
        try {
          target = parseRequestUrl(request.url);
        } catch (error) {
          fail(error);
          return;
        }
        const secure = target.protocol === 'https:';
        const options: https.RequestOptions = {
          method: request.method,
          hostname: target.hostname,
          port: target.port,
          path: target.path,
          headers: headersToSend(request),
          agent: secure ? httpsAgent : httpAgent,
          signal: abort.signal,
        };
        // One timer at a time: first for the connection, then for each wait
        // on the answer, started again whenever a part of it arrives.
        const expireIn = (ms: number, failure: () => TransportFailure) => {
          stopTimer();
          timer = setTimeout(() => {
            const error = failure();
            fail(error);
            outgoing.destroy(error);
          }, ms);
        };
        const waitForAnswer = () =>
          expireIn(
            receiveMs,
            () => new TransportFailure('receiveTimeout', `No answer within ${receiveMs} ms`),
          );
        const onAnswer = (answer: http.IncomingMessage) => {
          const chunks: Buffer[] = [];
          waitForAnswer();
          answer.on('data', (chunk: Buffer) => {
            chunks.push(chunk);
            waitForAnswer();
          });
          answer.on('error', fail);
          answer.on('aborted', () =>
            fail(new TransportFailure('other', 'The answer ended before it was complete')),
          );
          answer.on('end', () => {
            if (!answer.complete) {
              fail(new TransportFailure('other', 'The answer ended before it was complete'));
              return;
            }
            stopTimer();
            const bytes = new Uint8Array(Buffer.concat(chunks));
            resolve({ status: answer.statusCode ?? 0, bytes, body: decodeUtf8(bytes) });
          });
        };
        const outgoing = secure
          ? https.request(options, onAnswer)
          : http.request(options, onAnswer);
        expireIn(
          connectMs,
          () => new TransportFailure('connectionTimeout', `No connection within ${connectMs} ms`),
        );
        outgoing.on('socket', (socket) => {
          // TLS is part of making the connection: the request goes out after it.
          socket.once(secure ? 'secureConnect' : 'connect', waitForAnswer);
        });
        outgoing.on('error', fail);
        outgoing.end();
      });
    },
    close(): void {
      abort.abort();
      httpsAgent.destroy();
      httpAgent.destroy();
    },
  };
}

/** Which implementation the bundler or test runner picked. */
export const httpClientKind = 'node';
