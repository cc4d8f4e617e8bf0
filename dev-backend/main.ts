import { join } from 'node:path';

import { type DevAddress, devAddress } from './dev_host';
import { projectRoot } from './local_paths';
import { dataSetEndDay, runDay } from './run_day';
import { startDevBackend } from './server';

// `npm run dev-backend` (and `npm start`): both back ends and the exported
// browser build on one origin, at NV_DEV_HOST, the address the build points at.
let address: DevAddress;
let today: string;
try {
  address = devAddress();
  // NV_TODAY serves the data set as it is on that day (the build started by npm start runs its clock there too).
  today = runDay();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
startDevBackend({
  port: address.port,
  host: address.hostname,
  staticDir: join(projectRoot, 'dist'),
  dataSet: { endDay: dataSetEndDay(today) },
})
  .then((backend) => {
    console.log(`New Vorel dev back end: open ${backend.origin}/ (today: ${today})`);
    console.log(
      `  data API: ${backend.origin}/suite/webapi   sign-in: ${backend.origin}/saml/login`,
    );
    console.log(`  certificate authority SPKI sha256: ${backend.spkiHash}`);
    console.log(`  server certificate SPKI sha256:    ${backend.serverSpkiHash}`);
    console.log(
      '  The data API is guarded only by an API key that ships in every build: whoever runs it\n' +
        '  for real must put it behind user-level authorisation (sign-in and country rights).',
    );
    const stop = () => {
      backend.close().finally(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error('The dev back end could not start:', error);
    process.exit(1);
  });
