import withFlavorCertificate from '../plugins/with_flavor_certificate';
import { type AndroidTrust, androidTrustProblems } from './network_security_check';

const pem = '-----BEGIN CERTIFICATE-----\nMIIB\n-----END CERTIFICATE-----\n';

const config = (base: string, ...domains: string[]) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>${base}${domains.join('')}</network-security-config>`;
const base = (cleartext: string, ...sources: string[]) =>
  `<base-config cleartextTrafficPermitted="${cleartext}"><trust-anchors>${sources
    .map((source) => `<certificates src="${source}" />`)
    .join('')}</trust-anchors></base-config>`;
const domains = (attributes: string, ...hosts: string[]) =>
  `<domain-config ${attributes}>${hosts.map((host) => `<domain>${host}</domain>`).join('')}</domain-config>`;

const trusting = (
  configXml: string | undefined,
  copiedPem: string | undefined = pem,
): AndroidTrust => ({
  configXml,
  manifestReference: '@xml/network_security_config',
  copiedPem,
});
const withFlavorAnchor = base('false', 'system', '@raw/flavor_certificate');

describe("the check of an Android project's network trust", () => {
  it.each([
    ['with a certificate', pem],
    ['without one', ''],
  ])('passes what the prebuild plugin writes for a flavour %s', async (_, flavorPem) => {
    const files = withFlavorCertificate.androidResourceFiles(flavorPem);
    const trust = {
      ...trusting(files['xml/network_security_config.xml']),
      copiedPem: files['raw/flavor_certificate.pem'],
    };
    expect(await androidTrustProblems(trust, flavorPem)).toEqual([]);
  });

  it.each<[string, AndroidTrust, string]>([
    ['no configuration', trusting(undefined), 'there is no network security configuration'],
    [
      'a manifest without the reference',
      { ...trusting(config(withFlavorAnchor)), manifestReference: undefined },
      'the manifest points at no network security configuration',
    ],
    [
      'another certificate copied',
      trusting(config(withFlavorAnchor), `${pem}\n${pem}`),
      "the flavour's certificate is not copied into res/raw as it is",
    ],
    [
      'plain HTTP allowed everywhere',
      trusting(config(base('true', 'system', '@raw/flavor_certificate'))),
      'the base configuration does not refuse plain HTTP',
    ],
    [
      "the flavour's certificate left out",
      trusting(config(base('false', 'system'))),
      'it trusts system, not system, @raw/flavor_certificate',
    ],
    [
      "the user's own authorities trusted",
      trusting(config(base('false', 'system', 'user', '@raw/flavor_certificate'))),
      'it trusts system, user, @raw/flavor_certificate, not system, @raw/flavor_certificate',
    ],
    [
      'plain HTTP to a server',
      trusting(
        config(
          withFlavorAnchor,
          domains('cleartextTrafficPermitted="true"', 'localhost', 'api.example.com'),
        ),
      ),
      'plain HTTP is allowed to api.example.com',
    ],
    [
      'a domain with anchors of its own',
      trusting(
        config(
          withFlavorAnchor,
          '<domain-config><domain>localhost</domain><trust-anchors><certificates src="user" /></trust-anchors></domain-config>',
        ),
      ),
      'localhost have trust anchors of their own',
    ],
    [
      'debug overrides',
      trusting(
        config(
          withFlavorAnchor,
          '<debug-overrides><trust-anchors><certificates src="user" /></trust-anchors></debug-overrides>',
        ),
      ),
      'it has debug overrides',
    ],
  ])('finds %s', async (_, trust, problem) => {
    expect(await androidTrustProblems(trust, pem)).toEqual([problem]);
  });

  it('accepts a server domain that refuses plain HTTP, stated or inherited', async () => {
    const xml = config(
      withFlavorAnchor,
      domains('', 'api.example.com'),
      domains('cleartextTrafficPermitted="false"', 'portal.example.com'),
    );
    expect(await androidTrustProblems(trusting(xml), pem)).toEqual([]);
  });
});
