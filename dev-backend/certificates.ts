import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { withLocalLock } from './local_lock';
import { localDir, projectRoot } from './local_paths';

export interface DevCertificates {
  /** The development authority's certificate: the DEVELOPMENT flavour's trust anchor. */
  readonly caPem: string;
  readonly serverKeyPem: string;
  /** The server's certificate followed by the authority's, as the handshake sends them. */
  readonly serverChainPem: string;
  /** Base64 SHA-256 of the authority's public key, for Chromium's SPKI allow-list. */
  readonly spkiHash: string;
  /** The same of the server certificate's key. */
  readonly serverSpkiHash: string;
}

const caKeyFile = join(localDir, 'ca.key');
const caCertFile = join(localDir, 'ca.pem');
const serverKeyFile = join(localDir, 'server.key');
const serverCsrFile = join(localDir, 'server.csr');
const serverCertFile = join(localDir, 'server.pem');
const serverExtFile = join(localDir, 'server.ext');

/** Where the app's DEVELOPMENT build reads its certificate. */
export const developmentCertificateAsset = join(
  projectRoot,
  'assets',
  'certificate',
  'development.pem',
);

function openssl(args: string[]): void {
  execFileSync('openssl', args, { stdio: ['ignore', 'ignore', 'pipe'] });
}

/** Base64 SHA-256 of a certificate's SubjectPublicKeyInfo. */
export function spkiHashOf(certificatePem: string): string {
  const spki = new X509Certificate(certificatePem).publicKey.export({
    type: 'spki',
    format: 'der',
  });
  return createHash('sha256').update(spki).digest('base64');
}

function stillValid(file: string, marginDays: number): boolean {
  if (!existsSync(file)) return false;
  const certificate = new X509Certificate(readFileSync(file));
  return Date.parse(certificate.validTo) > Date.now() + marginDays * 86_400_000;
}

function makeAuthority(): void {
  openssl([
    'req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-sha256',
    '-keyout', caKeyFile, '-out', caCertFile, '-days', '3650',
    '-subj', '/O=New Vorel/CN=New Vorel Development CA',
    '-addext', 'basicConstraints=critical,CA:TRUE,pathlen:0',
    '-addext', 'keyUsage=critical,keyCertSign,cRLSign',
  ]); // prettier-ignore
}

function makeServerCertificate(): void {
  writeFileSync(
    serverExtFile,
    [
      'basicConstraints=CA:FALSE',
      'keyUsage=critical,digitalSignature,keyEncipherment',
      'extendedKeyUsage=serverAuth',
      'subjectAltName=IP:127.0.0.1,DNS:localhost',
      '',
    ].join('\n'),
  );
  openssl([
    'req', '-newkey', 'rsa:2048', '-nodes', '-sha256',
    '-keyout', serverKeyFile, '-out', serverCsrFile, '-subj', '/O=New Vorel/CN=127.0.0.1',
  ]); // prettier-ignore
  // Browsers refuse leaf certificates valid for more than 398 days.
  openssl([
    'x509', '-req', '-sha256', '-in', serverCsrFile, '-CA', caCertFile, '-CAkey', caKeyFile,
    '-set_serial', `0x${Date.now().toString(16)}`, '-days', '397',
    '-extfile', serverExtFile, '-out', serverCertFile,
  ]); // prettier-ignore
}

function writeIfChanged(file: string, text: string): void {
  if (existsSync(file) && readFileSync(file, 'utf8') === text) return;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/**
 * The dev back end's own certificate authority and server certificate, made
 * with openssl on first start and kept out of git. The authority's PEM is
 * also written as the DEVELOPMENT flavour's certificate asset.
 */
export function ensureDevCertificates(): DevCertificates {
  return withLocalLock(makeOrReadCertificates);
}

function makeOrReadCertificates(): DevCertificates {
  let renewedAuthority = false;
  if (!existsSync(caKeyFile) || !stillValid(caCertFile, 30)) {
    makeAuthority();
    renewedAuthority = true;
  }
  if (renewedAuthority || !existsSync(serverKeyFile) || !stillValid(serverCertFile, 7)) {
    makeServerCertificate();
  }
  const caPem = readFileSync(caCertFile, 'utf8');
  const serverPem = readFileSync(serverCertFile, 'utf8');
  writeIfChanged(developmentCertificateAsset, caPem);
  return {
    caPem,
    serverKeyPem: readFileSync(serverKeyFile, 'utf8'),
    serverChainPem: `${serverPem.trimEnd()}\n${caPem}`,
    spkiHash: spkiHashOf(caPem),
    serverSpkiHash: spkiHashOf(serverPem),
  };
}
