// Prebuild: the phones trust the platform's roots plus the flavour's
// certificate file, as the Node client does. Android takes that rule from
// its network security configuration; iOS has no configuration for an extra
// trust anchor, so there the plugin only makes sure nothing loads over plain
// HTTP.
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  WarningAggregator,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

const configName = 'network_security_config';
const rawName = 'flavor_certificate';
// Plain HTTP only to the development machine: Metro serves a debug build's
// script from it, and with a security configuration in place Android
// ignores the manifest's own cleartext switch.
const developmentHosts = ['localhost', '127.0.0.1', '10.0.2.2'];

/** The XML of the Android network security configuration. */
function networkSecurityConfigXml({ withCertificate }) {
  const anchors = ['      <certificates src="system" />'];
  if (withCertificate) anchors.push(`      <certificates src="@raw/${rawName}" />`);
  const local = developmentHosts
    .map((host) => `    <domain includeSubdomains="false">${host}</domain>`)
    .join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false">',
    '    <trust-anchors>',
    ...anchors,
    '    </trust-anchors>',
    '  </base-config>',
    '  <domain-config cleartextTrafficPermitted="true">',
    local,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/** The manifest with its application pointing at the configuration. */
function withSecurityConfigAttribute(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:networkSecurityConfig'] = `@xml/${configName}`;
  return manifest;
}

/**
 * The Info.plist with App Transport Security refusing plain-HTTP loads, the
 * web view's included; what else is there (local networking for a debug
 * build's script) stays.
 */
function withTransportSecurity(infoPlist) {
  return {
    ...infoPlist,
    NSAppTransportSecurity: {
      ...infoPlist.NSAppTransportSecurity,
      NSAllowsArbitraryLoads: false,
      NSAllowsArbitraryLoadsInWebContent: false,
    },
  };
}

/** The files the Android project gets: resource path (under res/) to content. */
function androidResourceFiles(certificatePem) {
  const files = {
    [`xml/${configName}.xml`]: networkSecurityConfigXml({ withCertificate: !!certificatePem }),
  };
  if (certificatePem) files[`raw/${rawName}.pem`] = certificatePem;
  return files;
}

function readCertificate(projectRoot, certificateFile) {
  if (!certificateFile) return '';
  const file = path.resolve(projectRoot, certificateFile);
  if (!fs.existsSync(file)) {
    WarningAggregator.addWarningAndroid(
      'with_flavor_certificate',
      `The flavour's certificate ${certificateFile} is missing: only the system's roots are trusted.`,
    );
    return '';
  }
  const pem = fs.readFileSync(file, 'utf8');
  if (!pem.includes('-----BEGIN CERTIFICATE-----')) {
    throw new Error(`${certificateFile} is not a PEM certificate`);
  }
  return pem;
}

/** @param {{ certificateFile?: string }} options the flavour's PEM file, relative to the project */
function withFlavorCertificate(config, options = {}) {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const pem = readCertificate(projectRoot, options.certificateFile);
      const res = path.join(platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const [name, content] of Object.entries(androidResourceFiles(pem))) {
        fs.mkdirSync(path.dirname(path.join(res, name)), { recursive: true });
        fs.writeFileSync(path.join(res, name), content);
      }
      return modConfig;
    },
  ]);
  config = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = withSecurityConfigAttribute(modConfig.modResults);
    return modConfig;
  });
  config = withInfoPlist(config, (modConfig) => {
    modConfig.modResults = withTransportSecurity(modConfig.modResults);
    return modConfig;
  });
  return config;
}

module.exports = withFlavorCertificate;
module.exports.networkSecurityConfigXml = networkSecurityConfigXml;
module.exports.withSecurityConfigAttribute = withSecurityConfigAttribute;
module.exports.withTransportSecurity = withTransportSecurity;
module.exports.androidResourceFiles = androidResourceFiles;
