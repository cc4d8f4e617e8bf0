import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveShot } from '../browser.mjs';
import {
  applyAnalysisForm,
  chooseOnWheel,
  dayBefore,
  openAnalysisForm,
  pause,
  pickOnCalendar,
  recordRequests,
  selectAnalysisItems,
  signIn,
  until,
} from '../steps.mjs';

/** Every analysis request the page sent, as its query. */
const recordAnalysisRequests = (page) =>
  recordRequests(page, (url) =>
    url.pathname === '/suite/webapi/api-analisys-page' ? url.search : undefined,
  );

/** Opens a group row's selection, picks the items by their labels, saves a PNG and applies. */
const selectItems = (page, row, queries, shot) =>
  selectAnalysisItems(page, row, queries, () => saveShot(page, shot));

const detail = (page) => page.getByTestId('analysis_detail_page');
const rowsOf = (page) => detail(page).getByTestId('analysis_detail_cell');

test('an aggregation of two countries, a chosen day, then a comparison with a second group', async () => {
  const app = await openApp();
  const { page } = app;
  const requests = recordAnalysisRequests(page);
  try {
    await signIn(page);
    await openAnalysisForm(page);
    await saveShot(page, 'analysis-form');

    // Two countries added up.
    await chooseOnWheel(page, 'new_analysis_section', 1, 'COUNTRY');
    await selectItems(
      page,
      1,
      [
        ['ital', 'Italy'],
        ['norw', 'Norway'],
      ],
      'analysis-selection-countries',
    );
    await saveShot(page, 'analysis-form-countries');
    await applyAnalysisForm(page);
    assert.equal(requests.length, 1);
    assert.match(requests[0], /^\?date=\d+&.*&type=PROD&group=country,380,578$/);
    const recap = detail(page).getByTestId('single_analysis_recap');
    await recap.waitFor();
    assert.match(await recap.innerText(), /^Analysis date: \d\d \w{3}\n/);
    assert.equal(
      await recap.getByTestId('analysis_recap_names').innerText(),
      'Country: Italy, Norway',
    );
    assert.match(await rowsOf(page).first().innerText(), /^∆DAY\n.+\n\(-?\d+,\d%\)/);
    assert.equal(await detail(page).getByTestId('analysis_detail_legend').count(), 0);
    await pause(1000);
    await saveShot(page, 'analysis-detail-aggregation');

    // A day chosen on the calendar asks again, for that day.
    const chosenDay = dayBefore(8);
    await detail(page).getByTestId('app_bar_calendar').click();
    await pickOnCalendar(page, chosenDay);
    await page.getByTestId('calendar_view').getByTestId('custom_button_bar_right').click();
    await until(
      () => requests.some((search) => search.startsWith(`?date=${chosenDay.instant}&`)),
      'the analysis request of the chosen day',
    );
    const dayText = chosenDay.text;
    await until(
      async () => (await recap.innerText()).startsWith(`Analysis date: ${dayText}\n`),
      `the recap of ${dayText}`,
    );
    await pause(1000);
    await saveShot(page, 'analysis-detail-chosen-day');

    // Back to the form: the same two countries against a second group of one.
    await detail(page).getByTestId('app_bar_back').click();
    await detail(page).waitFor({ state: 'detached' });
    await page.getByTestId('new_analysis_add_comparison').click();
    await selectItems(page, 2, [['egy', 'Egypt']], 'analysis-selection-group-2');
    await saveShot(page, 'analysis-form-comparison');
    requests.length = 0;
    await applyAnalysisForm(page);
    assert.match(requests[0], /&type=PROD&group=country,380,578&groupComp=country,818$/);
    await detail(page).getByTestId('multiple_analysis_recap').waitFor();
    assert.equal(await detail(page).getByTestId('analysis_recap_line').count(), 2);
    await detail(page).getByTestId('analysis_detail_legend').waitFor();
    assert.equal(
      await detail(page).getByTestId('analysis_detail_legend').innerText(),
      'Group 1\nGroup 2',
    );
    assert.equal(
      await rowsOf(page).first().getByTestId('analysis_detail_column').count(),
      2,
      'a value column per group',
    );
    await pause(1000);
    await saveShot(page, 'analysis-detail-comparison');

    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
