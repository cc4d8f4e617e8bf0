/*
 * Drives the app in a real browser through sign-ins that go wrong: requests left unanswered, a
 * page of another origin in the login frame, and a lost network. Each scenario opens its own app
 * and closes it in a finally block, so a failed check leaves no browser or server behind. Requests
 * are held by intercepting them in the page, while the other origin is a small HTTPS server
 * started within the test. Recovery is judged by what the user sees, backed by lists of the
 * requests that were made.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:https';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { openApp, saveShot, startClock } from '../browser.mjs';
import { signInForm } from '../steps.mjs';

/**
 * An ES module has no require of its own. The register script has to run before the certificates
 * module, which is a .ts file.
 */
const require = createRequire(import.meta.url);
require('../../scripts/ts_register.js');
const { ensureDevCertificates } = require('../../dev-backend/certificates.ts');

// The build's own waits (connection plus answer; 15 s plus 30 s by default) and room for the rest.
const hangLimit = Number(process.env.E2E_REQUEST_WAIT_MS ?? 45000) + 20000;
/**
 * Matched with exact set to false, so the message may stand inside a longer text.
 */
const notLoadedText = 'The sign-in page could not be loaded.';

/** Holds every request to `path` open: the back end accepts it and never answers. */
async function hang(page, path) {
  // A route that is neither fulfilled, continued nor aborted stays pending. The returned array
  // keeps growing after the return, so callers read its length later to prove that the request was
  // made. The trailing star in the pattern lets a query string match too.
  const held = [];
  await page.route(`**${path}*`, (route) => held.push(route));
  return held;
}

async function signIn(page, userName = 'dev.user') {
  const form = signInForm(page);
  await form.getByLabel('User name').fill(userName, { timeout: 20000 });
  await form.getByLabel('Password').fill('any password');
  await form.getByRole('button', { name: 'Sign in' }).click();
}

// Subtests run one at a time unless concurrency is set. Here the two long waits overlap, so the
// test takes about as long as the slower one, not the sum. Awaiting both keeps the parent from
// ending while a subtest still runs.
test(
  'the splash and the sign-in page recover from a back end that never answers',
  { concurrency: true },
  async (t) => {
    await Promise.all([
      t.test('a stored session whose token check hangs ends on the sign-in page', async () => {
        const app = await openApp();
        try {
          await signIn(app.page);
          await app.page.getByTestId('landing_tile_co2').waitFor({ timeout: 20000 });
          // The user is stored without waiting; give it a moment.
          await new Promise((resolve) => setTimeout(resolve, 1500));

          // Held only after the first sign-in is complete, so it is the check made on reload that
          // hangs. The route outlives the reload.
          const held = await hang(app.page, '/api/v6/check-token');
          const started = Date.now();
          await app.page.reload();
          await signInForm(app.page)
            .getByRole('button', { name: 'Sign in' })
            .waitFor({ timeout: hangLimit });
          await saveShot(app.page, 'hang-splash-then-sign-in');
          assert.ok(held.length > 0, 'the token check was sent and held');
          // The wait above starts counting after the reload, this one before it, so the limit
          // covers both. With E2E_REQUEST_WAIT_MS unset it is 45000 + 20000 = 65000 ms.
          assert.ok(Date.now() - started < hangLimit);
          assert.deepEqual(app.errors, []);
        } finally {
          await app.close();
        }
      }),
      t.test(
        'a sign-in whose user record hangs stops its spinner with the error dialog',
        async () => {
          const app = await openApp();
          try {
            // Set before signing in, because the user record is requested as part of the sign-in.
            const held = await hang(app.page, '/api/login-info');
            const started = Date.now();
            await signIn(app.page);
            await app.page.getByRole('alert').waitFor({ timeout: hangLimit });
            await saveShot(app.page, 'hang-sign-in-error');
            assert.ok(held.length > 0, 'the user record was asked for and held');
            assert.ok(Date.now() - started < hangLimit);
            assert.equal(await app.page.getByText('Kelmar.').count(), 0, 'no landing page');
            // The click fails if more than one button matches, so the dialog must have exactly
            // one.
            await app.page.getByRole('alert').getByRole('button').click();
            await signInForm(app.page)
              .getByRole('button', { name: 'Sign in' })
              .waitFor({ timeout: 10000 });
            await saveShot(app.page, 'hang-sign-in-form-again');
            assert.deepEqual(app.errors, []);
          } finally {
            await app.close();
          }
        },
      ),
    ]);
  },
);

/** A page of another origin, on the dev certificate: it tries both ways into the app's session. */
async function startForeignSite(portalOrigin) {
  const certificates = ensureDevCertificates();
  // The message goes out at once and the form 300 ms later, because submitting navigates the frame
  // away and ends this script. The origin is joined directly to the path, so it must come without
  // a trailing slash.
  const page = `<!doctype html><html><head><meta charset="utf-8"><title>Elsewhere</title></head>
<body><p>Another site</p>
<form id="f" method="post" action="${portalOrigin}/saml/login">
<input name="username" value="europe.viewer"><input name="password" value="x">
</form>
<script>
  // A redirect announced to the app, as the portal's own page would.
  window.parent.postMessage('tarvokelmar://login?token=forged.token', '*');
  // The portal's sign-in form, posted from here.
  setTimeout(function () { document.getElementById('f').submit(); }, 300);
</script></body></html>`;
  const server = createServer(
    { key: certificates.serverKeyPem, cert: certificates.serverChainPem },
    (_, response) => {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(page);
    },
  );
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `https://127.0.0.1:${server.address().port}`,
    close: () =>
      new Promise((resolve) => {
        // close() calls back only when every connection has ended, so connections the browser
        // keeps open are cut first.
        server.closeAllConnections();
        server.close(resolve);
      }),
  };
}

test('a page of another origin in the login frame cannot sign the app in', async () => {
  const foreign = await startForeignSite(process.env.E2E_BASE_URL);
  // Opened for its browser; the page under test lives in a separate context, which needs its own
  // clock started before its page is made.
  const app = await openApp();
  // The app page's content policy keeps other origins out of the frame; this
  // context ignores it, to show that the app's own checks hold without it.
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    bypassCSP: true,
  });
  await startClock(context);
  const page = await context.newPage();
  const userRecords = [];
  // Listening starts before the first navigation, so no request for the user record can be missed.
  // Only the path is compared, whatever the query.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/login-info') userRecords.push(request.url());
  });
  try {
    await page.goto(process.env.E2E_BASE_URL);
    await signInForm(page).getByRole('button', { name: 'Sign in' }).waitFor({ timeout: 20000 });
    // As if a link on the sign-in page led elsewhere.
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    // Run inside the frame, so the frame itself moves to the other origin while the app page
    // around it stays.
    await frame.evaluate((url) => window.location.assign(url), foreign.origin);

    await page.getByText(notLoadedText, { exact: false }).waitFor({ timeout: 10000 });
    await saveShot(page, 'foreign-page-in-login-frame');
    // Time for the forged message and the posted form to have done their worst.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    assert.deepEqual(userRecords, [], 'no user record was asked for');
    assert.equal(await page.getByText('Kelmar.').count(), 0, 'no landing page');

    await page.getByRole('button', { name: 'Retry' }).click();
    await signInForm(page).getByRole('button', { name: 'Sign in' }).waitFor({ timeout: 10000 });
    await saveShot(page, 'foreign-page-retry');
  } finally {
    // The context goes before the app whose browser it belongs to, and the server last, once no
    // page uses it.
    await context.close();
    await app.close();
    await foreign.close();
  }
});

test('sign-in after a network drop recovers without a reload', async () => {
  const app = await openApp();
  try {
    const form = signInForm(app.page);
    await form.getByLabel('User name').fill('dev.user', { timeout: 20000 });
    await form.getByLabel('Password').fill('any password');
    // The network drops only after the form has loaded and been filled, so it is the submit that
    // fails.
    await app.context.setOffline(true);
    await form.getByRole('button', { name: 'Sign in' }).click();

    await app.page.getByText(notLoadedText, { exact: false }).waitFor({ timeout: 10000 });
    await saveShot(app.page, 'network-drop-message');
    const backOnline = Date.now();
    await app.context.setOffline(false);
    // Nothing is clicked to get here: the form has to return by itself once the network is back.
    await form.getByRole('button', { name: 'Sign in' }).waitFor({ timeout: 5000 });
    assert.ok(Date.now() - backOnline < 5000, 'the form is back within a few seconds');
    await saveShot(app.page, 'network-drop-form-back');

    await signIn(app.page);
    await app.page.getByTestId('landing_tile_co2').waitFor({ timeout: 20000 });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
