/*
 * Checks how the app starts: which address it ends on, which language and background it takes, and
 * how the sign-in form handles a refused name. The form sits in an iframe titled login, so each
 * test reaches it through frameLocator, while address, language and colour are read from the outer
 * page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveShot } from '../browser.mjs';

/**
 * Read while the module loads: without E2E_BASE_URL the URL constructor throws and no test here
 * runs.
 */
const port = new URL(process.env.E2E_BASE_URL).port;

test('the app opened at https://localhost:PORT/ goes to the build address and reaches the sign-in form', async () => {
  const app = await openApp(`https://localhost:${port}/`);
  try {
    const form = app.page.frameLocator('iframe[title="login"]');
    await form.getByRole('button', { name: 'Sign in' }).waitFor({ timeout: 20000 });
    await saveShot(app.page, 'localhost-sign-in');
    // Compared as plain text, so E2E_BASE_URL must be a bare origin; a trailing slash would fail
    // the test.
    assert.equal(new URL(app.page.url()).origin, process.env.E2E_BASE_URL);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the page language follows an Italian browser, on a black page from the first frame', async () => {
  const app = await openApp('/', { locale: 'it-IT' });
  try {
    const form = app.page.frameLocator('iframe[title="login"]');
    await form.getByRole('button', { name: 'Sign in' }).waitFor({ timeout: 20000 });
    await saveShot(app.page, 'italian-sign-in');
    assert.equal(await app.page.evaluate(() => document.documentElement.lang), 'it');
    // A page with no icon link makes this call reject, since querySelector returns null.
    const page = await app.page.evaluate(async () => ({
      background: getComputedStyle(document.documentElement).backgroundColor,
      icon: (await fetch(document.querySelector('link[rel="icon"]').href)).status,
    }));
    assert.deepEqual(page, { background: 'rgb(0, 0, 0)', icon: 200 });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the sign-in form keeps the typed user name after "Unknown user name."', async () => {
  const app = await openApp();
  try {
    const form = app.page.frameLocator('iframe[title="login"]');
    await form.getByLabel('User name').fill('no.such.user', { timeout: 20000 });
    await form.getByLabel('Password').fill('any password');
    await form.getByRole('button', { name: 'Sign in' }).click();
    await form.getByText('Unknown user name.').waitFor({ timeout: 20000 });
    await saveShot(app.page, 'sign-in-unknown-user');
    // Read after the error text appears, so it shows what survives the refusal.
    assert.equal(await form.getByLabel('User name').inputValue(), 'no.such.user');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
