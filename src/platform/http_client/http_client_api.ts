/** The app's HTTP exchanges: GET and body-less PUT, each on a client of its own. */
export type HttpMethod = 'GET' | 'PUT';

export interface HttpRequest {
  readonly method: HttpMethod;
  /** The complete address text; the client normalises it before sending. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** A completed exchange, whatever its status. */
export interface HttpResponse {
  readonly status: number;
  /** The body exactly as received. */
  readonly bytes: Uint8Array;
  /** The body decoded as UTF-8, malformed bytes as U+FFFD. */
  readonly body: string;
}

/**
 * One client serves one exchange and is closed after it: no connection,
 * pool or cookie store outlives the call. The build's time-outs bound the
 * wait for the connection and for each part of the answer. Only a failure to
 * exchange rejects, always as a `TransportFailure`.
 */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
  close(): void;
}

const jsonContentType = 'application/json; charset=utf-8';

/** The headers that go out: a PUT that names no content type of its own gets the JSON one. */
export function headersToSend(request: HttpRequest): Record<string, string> {
  const headers = { ...request.headers };
  const namesContentType = Object.keys(headers).some(
    (name) => name.toLowerCase() === 'content-type',
  );
  if (request.method === 'PUT' && !namesContentType) headers['content-type'] = jsonContentType;
  return headers;
}
