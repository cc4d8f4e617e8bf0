import { XML } from 'expo/config-plugins';

// The development machine as a phone or emulator reaches it: Metro serves a
// debug build's script over plain HTTP, and nothing else may use it.
const developmentHosts = new Set(['localhost', '127.0.0.1', '10.0.2.2']);

type Element = { $?: Record<string, string>; _?: string; [child: string]: unknown };
// The XML reader gives an element with neither attributes nor children as its bare text.
const children = (element: Element | undefined, name: string) =>
  ((element?.[name] ?? []) as (Element | string)[]).map((child) =>
    typeof child === 'string' ? { _: child } : child,
  );

/** What an Android project of the built flavour holds of its network trust. */
export interface AndroidTrust {
  /** res/xml/network_security_config.xml, or undefined when there is none. */
  configXml: string | undefined;
  /** The `android:networkSecurityConfig` of the manifest's application. */
  manifestReference: string | undefined;
  /** res/raw/flavor_certificate.pem, or undefined when there is none. */
  copiedPem: string | undefined;
}

/**
 * What is wrong with an Android project's trust for a flavour whose
 * certificate is `flavorPem` ('' for none): it must trust the system roots
 * plus that certificate, and allow plain HTTP only to the development machine.
 */
export async function androidTrustProblems(
  trust: AndroidTrust,
  flavorPem: string,
): Promise<string[]> {
  const problems: string[] = [];
  if (trust.manifestReference !== '@xml/network_security_config') {
    problems.push(
      `the manifest points at ${trust.manifestReference ?? 'no'} network security configuration`,
    );
  }
  if ((trust.copiedPem ?? '') !== flavorPem) {
    problems.push(
      flavorPem
        ? "the flavour's certificate is not copied into res/raw as it is"
        : 'res/raw holds a certificate the flavour does not have',
    );
  }
  if (trust.configXml === undefined)
    return [...problems, 'there is no network security configuration'];

  const root = (await XML.parseXMLAsync(trust.configXml)) as {
    'network-security-config'?: Element;
  };
  const config = root['network-security-config'];
  const bases = children(config, 'base-config');
  if (bases.length !== 1) return [...problems, `${bases.length} base configurations, not one`];
  const [base] = bases;
  if (base.$?.cleartextTrafficPermitted !== 'false') {
    problems.push('the base configuration does not refuse plain HTTP');
  }
  const trusted = children(children(base, 'trust-anchors')[0], 'certificates').map(
    (certificate) => certificate.$?.src,
  );
  const expected = flavorPem ? ['system', '@raw/flavor_certificate'] : ['system'];
  if (trusted.join(',') !== expected.join(',')) {
    problems.push(`it trusts ${trusted.join(', ') || 'nothing'}, not ${expected.join(', ')}`);
  }
  for (const domains of children(config, 'domain-config')) {
    const hosts = children(domains, 'domain').map((domain) => domain._ ?? '');
    if (children(domains, 'trust-anchors').length > 0) {
      problems.push(`${hosts.join(', ')} have trust anchors of their own`);
    }
    // Without the attribute a domain takes the base's refusal.
    const plain = domains.$?.cleartextTrafficPermitted === 'true';
    const outside = hosts.filter((host) => !developmentHosts.has(host));
    if (plain && outside.length > 0)
      problems.push(`plain HTTP is allowed to ${outside.join(', ')}`);
  }
  if (children(config, 'debug-overrides').length > 0) problems.push('it has debug overrides');
  return problems;
}
