import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveShot } from '../browser.mjs';
import {
  applyAnalysisForm,
  chooseOnWheel,
  openAnalysisForm,
  pause,
  recordRequests,
  selectAnalysisItems,
  signIn,
  until,
} from '../steps.mjs';

const portrait = { width: 390, height: 844 };
const landscape = { width: 844, height: 390 };

/** Every chart request the page sent, as its path after "/suite/webapi" and its query. */
const recordChartRequests = (page) =>
  recordRequests(page, (url) =>
    url.pathname.startsWith('/suite/webapi/api-graph-')
      ? { path: url.pathname.slice('/suite/webapi'.length), search: url.search }
      : undefined,
  );

const container = (page) => page.getByTestId('analysis_full_screen_chart');
const recapOf = (page) => container(page).getByTestId('chart_recap_row');

/** The drawn shapes of the chart on screen: each line's label and path, or the pie's slices. */
function drawnShapes(page) {
  return container(page).evaluate((root) =>
    [...root.querySelectorAll('svg path')]
      .map(
        (path) => `${path.getAttribute('data-testid') ?? 'slice'}:${path.getAttribute('d') ?? ''}`,
      )
      .filter((shape) => !shape.endsWith(':')),
  );
}

/** Opens a tab by its title and waits until its chart is drawn; returns the drawn shapes. */
async function showTab(page, title, shot) {
  await container(page).getByRole('tab', { name: title, exact: true }).click();
  await until(
    async () => (await recapOf(page).count()) === 1 && (await drawnShapes(page)).length > 0,
    `the chart of "${title}"`,
  );
  // The panel's slide and the drawing settle before the picture.
  await pause(400);
  await saveShot(page, shot);
  return drawnShapes(page);
}

/** Waits for the landscape container of the detail page, with the given tab titles. */
async function turnToLandscape(page, titles) {
  await page.setViewportSize(landscape);
  await container(page).waitFor({ timeout: 20000 });
  const tabs = container(page).getByRole('tab');
  await until(async () => (await tabs.count()) === titles.length, 'the chart tabs');
  const shown = await tabs.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label')),
  );
  assert.deepEqual(shown, titles);
}

/** The back arrow asks for portrait; the browser's viewport turns as a phone would. */
async function backToPortrait(page) {
  await recapOf(page).getByTestId('chart_back_arrow').click();
  await page.setViewportSize(portrait);
  await container(page).waitFor({ state: 'detached' });
  await page
    .getByTestId('analysis_detail_page')
    .getByTestId('analysis_detail_cell')
    .first()
    .waitFor();
}

test('the landscape charts of an analysis: each tab, the group switch, a setting, back', async () => {
  const app = await openApp();
  const { page } = app;
  const requests = recordChartRequests(page);
  try {
    await signIn(page);
    await openAnalysisForm(page);
    // Two countries against a third: a production comparison.
    await chooseOnWheel(page, 'new_analysis_section', 1, 'COUNTRY');
    await selectAnalysisItems(page, 1, [
      ['ital', 'Italy'],
      ['norw', 'Norway'],
    ]);
    await page.getByTestId('new_analysis_add_comparison').click();
    await selectAnalysisItems(page, 2, [['egy', 'Egypt']]);
    await applyAnalysisForm(page);
    assert.equal(requests.length, 0, 'no chart is asked for in portrait');

    await turnToLandscape(page, ['Full Year Plot', 'Plot Analysis', 'Equity vs Gross']);
    const fullYear = await showTab(page, 'Full Year Plot', 'analysis-charts-full-year');
    for (const path of [
      '/api-graph-full-year-plot-prod',
      '/api-graph-plot-analisys-prod',
      '/api-graph-equity-vs-gross-prod',
    ]) {
      const sent = requests.find((request) => request.path === path);
      assert.ok(sent, `a request of ${path}`);
      assert.match(sent.search, /&countryId=380,578&countryIdComp=818(&|$)/);
    }
    assert.match(await recapOf(page).innerText(), /Italy, Norway/);
    assert.match(await recapOf(page).innerText(), /Group 1/);

    // The group switch shows group 2's names and series.
    await recapOf(page).getByTestId('chart_group_switch').click();
    await until(async () => /Egypt/.test(await recapOf(page).innerText()), "group 2's names");
    await until(
      async () => JSON.stringify(await drawnShapes(page)) !== JSON.stringify(fullYear),
      "group 2's series",
    );
    assert.match(await recapOf(page).innerText(), /Group 2/);
    await pause(400);
    await saveShot(page, 'analysis-charts-full-year-group-2');
    await recapOf(page).getByTestId('chart_group_switch').click();
    await until(
      async () => /Italy, Norway/.test(await recapOf(page).innerText()),
      "group 1's names",
    );

    await showTab(page, 'Plot Analysis', 'analysis-charts-plot');
    assert.match(await recapOf(page).innerText(), /Selected: None/);

    // A series chosen in the settings panel: the plot and its sibling ask again with it.
    await recapOf(page).getByTestId('chart_settings_icon').click();
    const panel = container(page).getByTestId('chart_settings_panel');
    await panel.getByRole('checkbox', { name: 'FC' }).click();
    await pause(400);
    await saveShot(page, 'analysis-charts-plot-settings');
    requests.length = 0;
    await panel.getByTestId('custom_button_bar_right').click();
    await until(
      () =>
        requests.some(
          (r) => r.path === '/api-graph-plot-analisys-prod' && /&filterPlot=FC(&|$)/.test(r.search),
        ) && requests.some((r) => r.path === '/api-graph-equity-vs-gross-prod'),
      'the plot request with the FC series, and the equity chart asking again',
    );
    await until(
      async () => /Selected: FC/.test(await recapOf(page).innerText()),
      'the recap of FC',
    );
    await until(
      async () => (await drawnShapes(page)).some((shape) => shape.startsWith('line_FC:')),
      'the FC line',
    );
    await until(
      async () => (await panel.evaluate((node) => getComputedStyle(node).opacity)) === '0',
      'the panel closed',
    );
    await pause(400);
    await saveShot(page, 'analysis-charts-plot-applied');

    await showTab(page, 'Equity vs Gross', 'analysis-charts-equity');
    assert.match(await recapOf(page).innerText(), /Range: 1 Month/);

    await backToPortrait(page);
    await saveShot(page, 'analysis-charts-back-in-portrait');

    // The same groups for CO2: the full-year plot and the pie.
    await page.getByTestId('analysis_detail_page').getByTestId('app_bar_back').click();
    await page.getByTestId('new_analysis_page').waitFor({ timeout: 20000 });
    await chooseOnWheel(page, 'new_analysis_type', 1, 'CO2');
    await applyAnalysisForm(page);
    requests.length = 0;
    await turnToLandscape(page, ['Full Year Plot', 'Pie Emission']);
    await showTab(page, 'Full Year Plot', 'analysis-charts-co2-full-year');
    await showTab(page, 'Pie Emission', 'analysis-charts-pie');
    assert.ok(requests.some((r) => r.path === '/api-graph-full-year-plot-co2'));
    assert.ok(requests.some((r) => r.path === '/api-graph-pie-emission'));
    await backToPortrait(page);

    assert.equal(await page.getByRole('alert').count(), 0, 'no error dialog');
    assert.deepEqual(app.errors, []);
  } catch (error) {
    await saveShot(page, 'analysis-charts-failed');
    throw error;
  } finally {
    await app.close();
  }
});
