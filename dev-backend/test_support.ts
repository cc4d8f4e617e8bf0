import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';

import { buildSettings, type FlavorSettings } from '@/platform/build_settings/build_settings';
import { Config, Flavor } from '@/platform/build_settings/flavor_config';

import { ensureDevCertificates } from './certificates';

/**
 * Points the app's DEVELOPMENT flavour at a test server: its host for both
 * back ends, its key and its certificate authority as the flavour's certificate.
 */
export function pointAppAt(server: { host: string; apiKey?: string; caPem: string }): void {
  const current = buildSettings.get();
  const development: FlavorSettings = {
    ...current.flavors.DEVELOPMENT,
    dataApiHost: server.host,
    portalHost: server.host,
    dataApiKey: server.apiKey ?? 'test-key.for-the.bare-server',
    certificateFile: 'development.pem',
    certificatePem: server.caPem,
  };
  buildSettings.override({ flavors: { ...current.flavors, DEVELOPMENT: development } });
  Config.appFlavor = Flavor.DEVELOPMENT;
}

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  /** Sockets the server had accepted when this request arrived. */
  readonly connections: number;
}

export interface BareServer {
  readonly host: string;
  readonly origin: string;
  readonly caPem: string;
  readonly requests: SeenRequest[];
  close(): Promise<void>;
}

/**
 * An HTTPS server on 127.0.0.1 with the dev certificate that answers
 * whatever the test's handler writes: odd statuses, broken bodies, slow answers.
 */
export async function startBareServer(
  handler: (request: IncomingMessage, response: ServerResponse) => void,
): Promise<BareServer> {
  const certificates = ensureDevCertificates();
  const requests: SeenRequest[] = [];
  let connections = 0;
  const server: Server = createServer(
    { key: certificates.serverKeyPem, cert: certificates.serverChainPem },
    (request, response) => {
      requests.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        connections,
      });
      handler(request, response);
    },
  );
  server.on('secureConnection', () => {
    connections += 1;
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    host,
    origin: `https://${host}`,
    caPem: certificates.caPem,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
