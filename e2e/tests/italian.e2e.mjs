import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveShot } from '../browser.mjs';
import { openAnalysisForm, pause, signIn, tile, until } from '../steps.mjs';

/** The recap of a tab (0 production, 1 CO2): the tab frame keeps both pages. */
const recapOf = (page, index) => page.getByTestId('daily_recap').nth(index);

test('in Italian: texts, the calendar and the charts speak Italian', async () => {
  const app = await openApp('/', { locale: 'it-IT' });
  const { page } = app;
  try {
    await signIn(page);
    await saveShot(page, 'italian-landing');

    await tile(page, 'Produzione').click();
    await page.getByTestId('home_page').waitFor({ timeout: 20000 });
    await recapOf(page, 0).getByText(/^Ultimo aggiornamento/).waitFor({ timeout: 20000 });
    await pause(1500);
    await saveShot(page, 'italian-home');

    await page.getByTestId('app_bar_calendar').click();
    await page.getByTestId('calendar_view').waitFor();
    await pause(500);
    await saveShot(page, 'italian-calendar');
    await page.getByTestId('custom_button_bar_left').click();
    await page.getByTestId('calendar_view').waitFor({ state: 'detached' });

    await page.setViewportSize({ width: 844, height: 390 });
    await page.getByTestId('full_screen_chart').waitFor({ timeout: 20000 });
    await pause(2000);
    await saveShot(page, 'italian-landscape');
    await page.getByTestId('chart_back_arrow').first().click();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('home_page').waitFor({ timeout: 20000 });
    await page.goBack();
    await tile(page, 'CO2').waitFor({ timeout: 20000 });

    await openAnalysisForm(page);
    await saveShot(page, 'italian-analysis-form');
    await page.getByTestId('custom_button_bar_right').click();
    await page.getByRole('alert').waitFor({ timeout: 5000 });
    await saveShot(page, 'italian-analysis-missing-data');
    await page.getByRole('alert').getByRole('button').click();

    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
