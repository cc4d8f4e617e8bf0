/**
 * How the dev back end's answers travel: large bodies go in pieces as the
 * client takes them, and a connection that stops moving is closed.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerOptions } from 'node:https';
import { pipeline, Readable } from 'node:stream';

/** A connection that neither sends nor reads for this long is closed. */
export const defaultIdleTimeoutMs = 30_000;

const pieceBytes = 64 * 1024;

/** GET and HEAD read alike: Node leaves the body out of the answer to a HEAD. */
export const isRead = (request: IncomingMessage): boolean =>
  request.method === 'GET' || request.method === 'HEAD';

function* piecesOf(body: Buffer): Generator<Buffer> {
  for (let at = 0; at < body.length; at += pieceBytes) {
    yield body.subarray(at, at + pieceBytes);
  }
}

/**
 * Sends a body whose headers are written, one piece after the client has
 * taken the last: a client that stops reading holds a piece of the answer in
 * the server's memory, never the whole of it.
 */
export function sendBody(request: IncomingMessage, response: ServerResponse, body: Buffer): void {
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  pipeline(Readable.from(piecesOf(body)), response, () => {
    // A client that went away, or was closed for stalling: nothing is left to send.
  });
}

/**
 * The time limits of the server: a TLS handshake, the headers and the whole
 * request must arrive within `idleMs` (Node would wait minutes for a body that
 * trickles in).
 */
export function connectionLimits(idleMs: number): ServerOptions {
  return {
    handshakeTimeout: idleMs,
    headersTimeout: idleMs,
    requestTimeout: idleMs,
    // How often Node looks for requests over their time; its own 30 s would
    // let a request run up to twice its limit.
    connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(idleMs / 4))),
  };
}

/**
 * Once an answer has gone out before its request's body was read (a 405, a
 * 404, a 413), the connection ends: Node would otherwise read and drop the
 * rest of the body, however large, to keep the connection for another request.
 */
export function closeWhenBodyUnread(request: IncomingMessage, response: ServerResponse): void {
  response.once('finish', () => {
    if (!request.complete) request.socket.destroySoon();
  });
}
