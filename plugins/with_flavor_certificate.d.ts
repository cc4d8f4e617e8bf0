import type { ConfigPlugin } from 'expo/config-plugins';
import type { AndroidManifest } from 'expo/config-plugins/build/android/Manifest';

declare const withFlavorCertificate: ConfigPlugin<{ certificateFile?: string } | void> & {
  networkSecurityConfigXml(options: { withCertificate: boolean }): string;
  withSecurityConfigAttribute(manifest: AndroidManifest): AndroidManifest;
  withTransportSecurity<T extends Record<string, unknown>>(infoPlist: T): T;
  androidResourceFiles(certificatePem: string): Record<string, string>;
};

export = withFlavorCertificate;
