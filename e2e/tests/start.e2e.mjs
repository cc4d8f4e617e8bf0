import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveShot } from '../browser.mjs';

test('the browser build opens under the title "New Vorel" and, with no session, shows the sign-in page', async () => {
  const app = await openApp();
  try {
    const form = app.page.frameLocator('iframe[title="login"]');
    await form.getByRole('button', { name: 'Sign in' }).waitFor({ timeout: 20000 });
    await saveShot(app.page, 'start-sign-in');
    assert.equal(await app.page.title(), 'New Vorel');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
