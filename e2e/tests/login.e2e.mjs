import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveShot } from '../browser.mjs';
import { until } from '../steps.mjs';

const referenceLists = ['/api-country', '/api-area', '/api-assetForCountry'];

/** Every answer of the data API that the page received, by path. */
function recordDataAnswers(page) {
  const answers = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.startsWith('/suite/webapi/')) {
      answers.push({ path: pathname.slice('/suite/webapi'.length), status: response.status() });
    }
  });
  return answers;
}

test('a user signs in on the portal page, reaches the landing page, and a restart keeps the session', async () => {
  const app = await openApp();
  const answers = recordDataAnswers(app.page);
  const signInPages = [];
  const snapshots = [];
  app.page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname === '/saml/login') signInPages.push(request.method());
    if (pathname === '/dev/offline-snapshot') snapshots.push(request);
  });
  // The moment the tiles are drawn, told at once by the page: the test sees
  // them later, and the fill may well have started meanwhile, as it should.
  // The page's own clock runs on the story's day, so the wall clock is read here.
  let tilesDrawnAt;
  await app.page.exposeBinding('__tilesDrawn', () => {
    tilesDrawnAt ??= Date.now();
  });
  await app.page.evaluate(() => {
    const tiles = () => document.querySelector('[data-testid="landing_tile_co2"]');
    const observer = new MutationObserver(() => {
      if (!tiles()) return;
      void window.__tilesDrawn();
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  try {
    const form = app.page.frameLocator('iframe[title="login"]');
    await form.getByLabel('User name').fill('dev.user', { timeout: 20000 });
    await form.getByLabel('Password').fill('any password');
    await saveShot(app.page, 'login-form-filled');
    await form.getByRole('button', { name: 'Sign in' }).click();

    await app.page.getByText('Kelmar.').waitFor({ timeout: 20000 });
    await app.page.getByTestId('landing_tile_co2').waitFor({ timeout: 20000 });
    await saveShot(app.page, 'login-landing');
    await until(() => snapshots.length > 0, 'the offline snapshot after the tiles');
    const snapshot = await snapshots[0].response();
    assert.equal(snapshot?.headers()['content-encoding'], 'gzip', 'the snapshot comes compressed');
    // The development fill waits for the tiles: start-up and sign-in never carry its snapshot.
    assert.ok(
      snapshots[0].timing().startTime >= tilesDrawnAt,
      `the snapshot is asked for after the tiles (${snapshots[0].timing().startTime} < ${tilesDrawnAt})`,
    );
    await until(
      () => referenceLists.every((path) => answers.some((answer) => answer.path === path)),
      'the reference lists',
    );
    assert.deepEqual(
      answers.filter((answer) => answer.status !== 200),
      [],
      'every data answer is a 200',
    );
    // A failure would open its dialog a moment after its answer.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    assert.equal(await app.page.getByRole('alert').count(), 0, 'no error dialog');

    // The stored user and its token bring the next start straight to the landing
    // page (the app stores the user without waiting: the pause above covers that).
    signInPages.length = 0;
    await app.page.reload();
    await app.page.getByTestId('landing_tile_co2').waitFor({ timeout: 20000 });
    await saveShot(app.page, 'login-landing-after-restart');
    assert.deepEqual(signInPages, [], 'no sign-in page after the restart');
    assert.equal(await app.page.getByRole('alert').count(), 0, 'no error dialog after the restart');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
