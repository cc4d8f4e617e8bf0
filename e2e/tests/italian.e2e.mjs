import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, saveShot } from '../browser.mjs';
import {
  chartsBackToLanding,
  homeTab,
  onScreen,
  openAnalysisForm,
  openRow,
  pause,
  rowCount,
  signIn,
  tile,
  until,
  wholeOnOneLine,
} from '../steps.mjs';

const months = ['gen', 'feb', 'mar', 'apr', 'mag', 'giu', 'lug', 'ago', 'set', 'ott', 'nov', 'dic'];
const monthNames = [
  'gennaio',
  'febbraio',
  'marzo',
  'aprile',
  'maggio',
  'giugno',
  'luglio',
  'agosto',
  'settembre',
  'ottobre',
  'novembre',
  'dicembre',
];
const days = ['dom', 'lun', 'mar', 'mer', 'gio', 'ven', 'sab'];
const short = months.join('|');
/** A time axis label as the Italian charts write one: a year, a month, a week or a day. */
const italianTick = new RegExp(
  `^(\\d{4}|${monthNames.join('|')}|\\d{2} (${short})|(${days.join('|')}) \\d{2})$`,
);

/** The labels of the time axes inside a part of the page. */
const timeAxis = (scope) => scope.getByTestId('x_tick').allTextContents();

/** The labels of the tab bar; each tab draws its label twice, focused and not, to fade between them. */
const tabLabels = async (page) =>
  (await page.getByRole('tab').allInnerTexts()).map((text) => text.split('\n')[0]);

test('in Italian the pages, the calendar and the charts name their texts, months and days in Italian', async () => {
  const app = await openApp('/', { locale: 'it-IT' });
  const { page } = app;
  try {
    await signIn(page);
    await tile(page, 'Produzione').waitFor();
    await saveShot(page, 'italian-landing');

    // The home page: Italian title and tabs, the recap's day and the chart's axis in Italian.
    await tile(page, 'Produzione').click();
    await page.getByTestId('home_page').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('app_bar_title').last().innerText(), 'Cruscotto');
    assert.deepEqual(await tabLabels(page), ['PRODUZIONE', 'CO2']);
    const recap = homeTab(page, 'production').getByTestId('daily_recap');
    await until(
      async () => /^Ultimo aggiornamento: \d{2} \p{Ll}{3}\n/u.test(await recap.innerText()),
      'the Italian recap',
    );
    const recapMonth = /^Ultimo aggiornamento: \d{2} (\p{Ll}{3})/u.exec(await recap.innerText());
    assert.ok(months.includes(recapMonth?.[1]), await recap.innerText());
    const chart = homeTab(page, 'production').getByTestId('daily_chart');
    await chart.getByTestId('line_chart_drawing').waitFor({ timeout: 20000 });
    await until(async () => (await timeAxis(chart)).length > 0, 'the time axis');
    for (const label of await timeAxis(chart)) assert.match(label, italianTick);
    assert.ok(await chart.getByText('VALORE').isVisible());
    await pause(1000);
    await saveShot(page, 'italian-home');

    // The calendar: Italian month and weekday heads.
    await page.getByTestId('app_bar_calendar').click();
    await page.getByTestId('calendar_view').waitFor();
    assert.match(
      await page.getByTestId('calendar_month').innerText(),
      new RegExp(`^(${short}) \\d{4}$`),
    );
    assert.equal(
      (await page.getByTestId('calendar.header.dayNames').innerText()).replace(/\s+/g, ''),
      'LMMGVSD',
    );
    await pause(500);
    await saveShot(page, 'italian-calendar');
    await page.getByTestId('custom_button_bar_left').click();
    await page.getByTestId('calendar_view').waitFor({ state: 'detached' });

    // A drill-down page: its title starts with the data world in Italian.
    const rows = homeTab(page, 'production').getByTestId('home_list_cell');
    await until(async () => (await rows.count()) > 1, 'the home rows');
    await rows.nth(1).click();
    await page.getByTestId('global_page').waitFor({ timeout: 20000 });
    await page.getByText('PRODUZIONE: Area').waitFor();
    await pause(1000);
    await saveShot(page, 'italian-areas');
    await page.getByTestId('app_bar_back').last().click();
    await page.getByTestId('home_page').waitFor({ timeout: 20000 });

    // Landscape: the chart tabs and the year's months in Italian.
    await page.setViewportSize({ width: 844, height: 390 });
    await page.getByTestId('full_screen_chart').waitFor({ timeout: 20000 });
    assert.deepEqual(await tabLabels(page), ['Anno intero', 'Andamento', 'Equity e lordo']);
    const fullYear = page.getByTestId('chart_page_full_year_plot');
    await until(async () => (await timeAxis(fullYear)).length > 1, 'the full year axis');
    for (const label of await timeAxis(fullYear)) assert.match(label, italianTick);
    await pause(1500);
    await saveShot(page, 'italian-landscape');
    await chartsBackToLanding(page);

    // The analysis form: type and section from the texts; the form's own literals stay.
    await openAnalysisForm(page, 'Analisi');
    assert.equal(await page.getByTestId('new_analysis_type').innerText(), 'PRODUZIONE');
    assert.equal(await page.getByTestId('new_analysis_section').innerText(), 'AREA');
    await saveShot(page, 'italian-analysis-form');
    await page.getByTestId('custom_button_bar_right').click();
    await page.getByRole('alert').waitFor({ timeout: 5000 });
    await saveShot(page, 'italian-analysis-missing-data');
    await page.getByRole('alert').getByRole('button').click();
    await page.getByRole('alert').waitFor({ state: 'detached' });

    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

/** How much of its box a text takes, across. */
const widthShare = (text, box) =>
  text.evaluate((element, outer) => element.getBoundingClientRect().width / outer, box);

/** The titles of the section bands on screen. */
async function sectionTitles(page) {
  const titles = await onScreen(page, 'section_header_title');
  return Promise.all(titles.map((title) => title.innerText()));
}

test('in Italian the longer texts fit where the English ones do', async () => {
  const app = await openApp('/', { locale: 'it-IT' });
  const { page } = app;
  try {
    await signIn(page);
    await tile(page, 'Produzione').click();
    await page.getByTestId('home_page').waitFor({ timeout: 20000 });
    const rows = homeTab(page, 'production').getByTestId('home_list_cell');
    await until(async () => (await rows.count()) > 1, 'the home rows');

    // The filter's wheel: the chosen label in the middle of its band.
    await page.getByTestId('app_bar_filter').last().click();
    await page.getByTestId('filter_title').waitFor({ timeout: 20000 });
    await page.getByTestId('filter_picker_field').first().click();
    const wheel = page.getByTestId('filter_picker_wheel');
    await wheel.waitFor();
    await pause(800);
    await saveShot(page, 'italian-filter-wheel');
    await page.getByTestId('filter_picker_cancel').click();
    await page.getByTestId('filter_close').click();
    await page.getByTestId('home_page').waitFor({ timeout: 20000 });

    // The countries of an area: the bar's title and the bands' titles whole on one line.
    await rows.nth(1).click();
    await page.getByTestId('global_page').waitFor({ timeout: 20000 });
    await until(async () => (await rowCount(page)) > 0, 'the areas');
    await pause(300);
    await openRow(page, 'Europe', 'country_page', 'the countries of Europe');
    const title = page.getByTestId('app_bar_title').last();
    assert.equal(await title.innerText(), 'PRODUZIONE: Paesi');
    assert.ok(await wholeOnOneLine(title), 'the countries title is whole');
    let bands = [];
    for (const tab of await page.getByRole('tab').all()) {
      await tab.click();
      await until(async () => (await rowCount(page)) > 0, 'the countries of the tab');
      await pause(300);
      bands = await sectionTitles(page);
      if (bands.includes('IN EVIDENZA')) break;
    }
    assert.ok(bands.includes('IN EVIDENZA'), `a tab with highlighted countries: ${bands}`);
    for (const band of await onScreen(page, 'section_header_title')) {
      assert.ok(await wholeOnOneLine(band), `${await band.innerText()} is whole`);
    }
    await pause(500);
    await saveShot(page, 'italian-countries');
    await page.getByTestId('app_bar_back').last().click();
    await page.getByTestId('global_page').waitFor({ timeout: 20000 });
    await page.getByTestId('app_bar_back').last().click();
    await page.getByTestId('home_page').waitFor({ timeout: 20000 });

    // CO2: the switch of the filter page leaves room around "Intensità".
    await page.getByRole('tab', { name: 'CO2' }).click();
    await pause(500);
    await page.getByTestId('app_bar_filter').last().click();
    await page.getByTestId('filter_title').waitFor({ timeout: 20000 });
    const half = page.getByTestId('switch_filter_left').first();
    const label = half.getByText('Intensità', { exact: true });
    await label.waitFor();
    const room = (await half.boundingBox()).width;
    assert.ok(await wholeOnOneLine(label), 'Intensità is whole');
    assert.ok(
      (await widthShare(label, room)) < 0.85,
      `Intensità takes ${await widthShare(label, room)} of its half`,
    );
    await pause(300);
    await saveShot(page, 'italian-filter-co2');
    await page.getByTestId('filter_close').click();
    await page.getByTestId('home_page').waitFor({ timeout: 20000 });

    // The CO2 charts: "Emissioni per fonte" on one line in its tab.
    await page.setViewportSize({ width: 844, height: 390 });
    await page.getByTestId('full_screen_chart').waitFor({ timeout: 20000 });
    const pieTab = page.getByTestId('chart_tab_1').first();
    await until(async () => (await pieTab.innerText()) === 'Emissioni per fonte', 'the CO2 tabs');
    for (const tab of await page.getByTestId(/^chart_tab_\d$/).all()) {
      assert.ok(await wholeOnOneLine(tab), `the tab ${await tab.innerText()} is whole`);
    }
    await pause(1000);
    await saveShot(page, 'italian-co2-landscape');
    await chartsBackToLanding(page);

    // The analysis form's wheel: the chosen label in the middle of its band.
    await openAnalysisForm(page, 'Analisi');
    await page.getByTestId('new_analysis_type').click();
    await page.getByTestId('custom_picker_v2_wheel').waitFor();
    await pause(800);
    await saveShot(page, 'italian-analysis-wheel');

    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
