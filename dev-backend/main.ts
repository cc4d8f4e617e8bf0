import { join } from 'node:path';

import { projectRoot } from './local_paths';
import { startDevBackend } from './server';

// `npm run dev-backend`: both back ends and the exported browser build on one origin.
startDevBackend({ staticDir: join(projectRoot, 'dist') })
  .then((backend) => {
    console.log(`New Vorel dev back end at ${backend.origin}`);
    console.log(
      `  data API: ${backend.origin}/suite/webapi   sign-in: ${backend.origin}/saml/login`,
    );
    console.log(`  certificate authority SPKI sha256: ${backend.spkiHash}`);
    console.log(`  server certificate SPKI sha256:    ${backend.serverSpkiHash}`);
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
