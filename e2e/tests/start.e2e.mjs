import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from '../browser.mjs';

test('the browser build opens on the first page under the title "New Vorel"', async () => {
  const app = await openApp();
  try {
    await app.page.getByText('SplashPage').waitFor({ timeout: 20000 });
    assert.equal(await app.page.title(), 'New Vorel');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
