import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveShot } from '../browser.mjs';
import { pause, signIn, signInForm, tile } from '../steps.mjs';

const menuEntry = (page, name) => page.getByRole('button', { name, exact: true });

async function openMenu(page) {
  await page.getByTestId('app_bar_menu').first().click();
  await menuEntry(page, 'Log out').waitFor({ timeout: 10000 });
  // The entries fade in one after another; the logo comes last.
  await new Promise((resolve) => setTimeout(resolve, 1800));
}

test('the landing grid shows the day from the dev back end; the menu opens its pages; logout leaves only the login page', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signIn(page);
    await page.getByText('Kelmar.').waitFor();
    const production = await tile(page, 'Production').getAttribute('aria-label');
    const co2 = await tile(page, 'CO2').getAttribute('aria-label');
    // An amount in the it_IT pattern, then its caption and unit.
    assert.match(production, /^Production \d{1,3}(\.\d{3})* Daily production \(kBOED\)$/);
    assert.match(co2, /^CO2 \d{1,3}(\.\d{3})*(,\d)? Daily emissions \(kt\)$/);
    assert.equal(await page.getByText(/^Last update:/).count(), 0, 'no last-update line online');
    // Each tile is frosted glass: the browser blurs the picture behind it.
    const glass = await page
      .getByTestId('landing_glass')
      .evaluateAll((boxes) => boxes.map((box) => getComputedStyle(box).backdropFilter));
    assert.deepEqual(glass, ['blur(10px)', 'blur(10px)']);
    await saveShot(page, 'landing-grid');

    await openMenu(page);
    for (const entry of ['Home', 'Watchlist', 'Country info', 'Analysis', 'Log out']) {
      assert.ok(await menuEntry(page, entry).isVisible(), `the menu shows ${entry}`);
    }
    assert.match(
      await page.getByTestId('menu_version').innerText(),
      /^Kelmar V\(.+\)\nBUILD \(.+, DEVELOPMENT\) ?\nID: .+$/,
    );
    await saveShot(page, 'menu');

    // Home closes the menu over the landing page.
    await menuEntry(page, 'Home').click();
    await pause(800);
    assert.equal(await menuEntry(page, 'Log out').count(), 0, 'the menu has closed');
    assert.ok(await tile(page, 'CO2').isVisible());

    // The other entries close the menu and open their pages.
    for (const [entry, shot] of [
      ['Watchlist', 'menu-watchlist'],
      ['Country info', 'menu-country-info'],
      ['Analysis', 'menu-analysis'],
    ]) {
      await openMenu(page);
      await menuEntry(page, entry).click();
      await pause(1200);
      assert.equal(await menuEntry(page, 'Log out').count(), 0, `${entry}: the menu has closed`);
      assert.equal(
        await tile(page, 'CO2').isVisible(),
        false,
        `${entry}: its page covers the landing page`,
      );
      await saveShot(page, shot);
      // Back on the first page through a restart, which keeps the session.
      await page.reload();
      // Under load the new page may wait a few seconds for the old one to let go of the browser store.
      await tile(page, 'CO2').waitFor({ timeout: 40000 });
    }

    await openMenu(page);
    await menuEntry(page, 'Log out').click();
    await signInForm(page).getByLabel('User name').waitFor({ timeout: 20000 });
    assert.equal(await page.getByText('Kelmar.').count(), 0, 'no landing page left behind');
    await saveShot(page, 'logout-login');

    // The browser's back button does not return to the old session's pages.
    await page.goBack().catch(() => undefined);
    await pause(1000);
    assert.equal(
      await page.getByText('Kelmar.').count(),
      0,
      'back does not reach the landing page',
    );
    assert.equal(await tile(page, 'CO2').count(), 0);

    // The next start finds no session.
    await page.goto(new URL('/', process.env.E2E_BASE_URL).href);
    await signInForm(page).getByLabel('User name').waitFor({ timeout: 20000 });
    assert.equal(await page.getByText('Kelmar.').count(), 0);
    await saveShot(page, 'logout-restart-login');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('offline, the landing page shows the kept tiles with the time they were fetched', async () => {
  const app = await openApp();
  const { page, context } = app;
  try {
    await signIn(page);
    const before = await tile(page, 'Production').getAttribute('aria-label');
    // The kept copy is written without waiting; give it a moment.
    await pause(1500);

    await context.setOffline(true);
    await page.getByText('OFFLINE').waitFor({ timeout: 10000 });
    const line = page.getByText(/^Last update: /);
    await line.waitFor({ timeout: 10000 });
    assert.match(
      await line.innerText(),
      /^Last update: \d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/,
    );
    assert.equal(await tile(page, 'Production').getAttribute('aria-label'), before);
    assert.ok(await tile(page, 'CO2').isVisible());
    await pause(1000);
    assert.equal(await page.getByRole('alert').count(), 0, 'no error dialog offline');
    await saveShot(page, 'landing-offline');

    await context.setOffline(false);
    await line.waitFor({ state: 'detached', timeout: 10000 }).catch(async () => {
      assert.equal(await line.innerText(), '', 'the line is empty online');
    });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
