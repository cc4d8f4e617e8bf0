/** The address a build points at and the dev back end listens on when `NV_DEV_HOST` is unset. */
export const defaultDevHost = '127.0.0.1:8443';

export interface DevAddress {
  /** Host and port, as the build's host settings name them. */
  readonly host: string;
  /** The name or address to listen on, without brackets. */
  readonly hostname: string;
  readonly port: number;
}

/**
 * The dev address from `NV_DEV_HOST` ("host:port", "[::1]:port"), the one
 * setting that both the build and the server read.
 */
export function devAddress(setting: string | undefined = process.env.NV_DEV_HOST): DevAddress {
  const host = setting?.trim() || defaultDevHost;
  const match = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+):(\d{1,5})$/.exec(host);
  const port = match ? Number(match[2]) : NaN;
  if (!match || port < 1 || port > 65535) {
    throw new Error(`NV_DEV_HOST must be host:port (e.g. ${defaultDevHost}), not "${host}"`);
  }
  return { host, hostname: match[1].replace(/^\[|\]$/g, ''), port };
}

const loopbackNames = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** Whether a Host header's name (without port) names this machine. */
export function isLoopbackName(hostname: string): boolean {
  const name = hostname.toLowerCase();
  return (
    loopbackNames.has(name) || name.endsWith('.localhost') || /^127\.\d+\.\d+\.\d+$/.test(name)
  );
}
