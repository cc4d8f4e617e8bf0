// Writes the browser build's service worker (dist/offline_shell.js) after the
// export: it keeps every file of the build, so that a reload while offline
// still opens the app, which then answers from its own store.
//
//   node scripts/offline_shell.js [buildDir]
const { join, resolve } = require('node:path');

const { generateSW } = require('workbox-build');

/** The worker's file name, at the root of the build: its scope is the whole app. */
const workerName = 'offline_shell.js';

/** Names that carry their content's hash: the same name is always the same bytes. */
const hashedName = /[.-][0-9a-f]{20,}(@[\d.]+x)?\.\w+$/;

/**
 * The page is asked from the network whenever there is one, so an online
 * start always gets the newest build, whose scripts are named by their hash:
 * an old build's kept files can never mix into it. Offline, the page kept
 * with the same build's files answers. A new worker takes over at once and
 * drops the files the new build no longer has.
 */
function workerOptions(buildDir) {
  return {
    globDirectory: buildDir,
    globPatterns: ['**/*'],
    globIgnores: [workerName, 'metadata.json'],
    swDest: join(buildDir, workerName),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Only the navigation route below answers the page; the browser asks for
    // it while the worker starts, so the worker adds no wait to an online start.
    directoryIndex: null,
    navigationPreload: true,
    dontCacheBustURLsMatching: hashedName,
    // The first script and the SQLite wasm are larger than the default limit.
    maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
    runtimeCaching: [
      {
        // The worker gets this function's text: it names its paths itself.
        // The back end's paths on the app's origin (the dev back end serves
        // both) are no page of the app: the sign-in frame is never answered
        // with it. No route keeps any back-end answer.
        urlPattern: ({ sameOrigin, request, url }) =>
          sameOrigin &&
          request.mode === 'navigate' &&
          !/^\/(suite|api|saml|dev|img)(\/|$)/.test(url.pathname),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
  };
}

async function main() {
  const buildDir = resolve(process.argv[2] ?? 'dist');
  const { count, size, warnings } = await generateSW(workerOptions(buildDir));
  for (const warning of warnings) console.warn(`offline shell: ${warning}`);
  console.log(`offline shell: ${count} files kept (${(size / 1024 / 1024).toFixed(1)} MB)`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { workerName, workerOptions };
