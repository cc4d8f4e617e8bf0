import { ensureDevCertificates } from './certificates';
import { ensureLocalSettings, ensureTokenSecret } from './local_settings';

/**
 * Makes the dev back end's certificate authority, API key and token secret
 * if they are missing. The browser build embeds the first two, so this runs
 * before every build and before the tests (which share one set).
 */
export function prepareDevBackend(): void {
  ensureDevCertificates();
  ensureLocalSettings();
  ensureTokenSecret();
}

if (require.main === module) prepareDevBackend();
