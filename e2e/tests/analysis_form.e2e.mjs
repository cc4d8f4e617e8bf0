import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveShot } from '../browser.mjs';
import { pause, signIn } from '../steps.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true });

async function openAnalysisForm(page) {
  await page.getByTestId('app_bar_menu').first().click();
  await button(page, 'Analysis').waitFor({ timeout: 10000 });
  // The entries fade in one after another.
  await pause(1800);
  await button(page, 'Analysis').click();
  await page.getByTestId('new_analysis_page').waitFor({ timeout: 10000 });
  await pause(800);
}

/** Turns the open wheel down by `steps` items and confirms with Done. */
async function chooseOnWheel(page, steps) {
  const wheel = page.getByTestId('custom_picker_v2_wheel');
  await wheel.waitFor();
  await wheel.hover();
  await page.mouse.wheel(0, 50 * steps);
  // The wheel reports its item when its scroll has come to rest.
  await pause(800);
  await button(page, 'Done').click();
  await page.getByTestId('custom_picker_v2').waitFor({ state: 'detached' });
}

async function selectByQuery(page, query, label) {
  const field = page.getByTestId('search_widget_field');
  await field.fill(query);
  await page.getByTestId('search_widget_results').getByText(label, { exact: true }).click();
  await page
    .getByTestId('analysis_selection_chips')
    .getByText(label, { exact: true })
    .waitFor({ timeout: 5000 });
}

test('a user composes an analysis of two countries on the form and opens its detail', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signIn(page);
    await openAnalysisForm(page);
    assert.equal(await page.getByTestId('app_bar_title').last().innerText(), 'New analysis');
    assert.equal(await page.getByTestId('new_analysis_type').innerText(), 'PRODUCTION');
    assert.equal(await page.getByTestId('new_analysis_section').innerText(), 'AREA');
    assert.ok(await button(page, 'Add Comparison').isVisible());
    await saveShot(page, 'analysis-form');

    // Apply with nothing selected says what is missing and opens nothing.
    await page.getByTestId('custom_button_bar_right').click();
    await page.getByText('Data not present').waitFor({ timeout: 5000 });
    await saveShot(page, 'analysis-form-missing-data');
    await page.getByRole('alert').getByRole('button').click();
    await page.getByText('Data not present').waitFor({ state: 'detached' });

    await page.getByTestId('new_analysis_section').click();
    await page.getByTestId('custom_picker_v2_wheel').waitFor();
    // The pop-up slides up from the bottom.
    await pause(700);
    await saveShot(page, 'analysis-form-section-picker');
    await chooseOnWheel(page, 1);
    assert.equal(await page.getByTestId('new_analysis_section').innerText(), 'COUNTRY');

    await page.getByTestId('new_analysis_row_1').click();
    await page.getByTestId('analysis_selection_page').waitFor({ timeout: 10000 });
    await pause(800);
    await saveShot(page, 'analysis-selection');
    await selectByQuery(page, 'ITA', 'Italy');
    await selectByQuery(page, ' nor', 'Norway');
    // Chosen items leave the list.
    await page.getByTestId('search_widget_field').fill('');
    const offered = await page.getByTestId('search_widget_results').innerText();
    assert.ok(!offered.includes('Italy') && offered.includes('Egypt'), offered);
    await saveShot(page, 'analysis-selection-two-countries');
    await page.getByTestId('custom_button_bar_right').last().click();
    await page.getByTestId('analysis_selection_page').waitFor({ state: 'detached' });

    await page.getByText('Italy, Norway', { exact: true }).waitFor({ timeout: 5000 });
    await saveShot(page, 'analysis-form-two-countries');

    await page.getByTestId('custom_button_bar_right').click();
    await page.getByTestId('analysis_detail_page').waitFor({ timeout: 10000 });
    await page.getByTestId('analysis_recap').waitFor({ timeout: 20000 });
    await pause(1500);
    await saveShot(page, 'analysis-form-detail');
    assert.equal(await page.getByRole('alert').count(), 0, 'no error dialog');

    // Back from the detail, the form is as it was left.
    await page.getByTestId('app_bar_back').last().click();
    await page.getByTestId('analysis_detail_page').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('new_analysis_row_1').innerText(), 'Italy, Norway');
    assert.equal(await page.getByTestId('new_analysis_section').innerText(), 'COUNTRY');
    await saveShot(page, 'analysis-form-back-from-detail');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
