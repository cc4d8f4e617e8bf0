// @time-zones: its days must name the same dates east and west of UTC.
import { JsonDecodingError } from '@/common/utils/strict_json';
import { AppErrors, ErrorType } from '@/models/app_errors';
import { ApplicationData } from '@/models/application_data';
import { Filter } from '@/models/filter';
import { unpointApp } from '@/test_support/app_harness';
import { debugLogOfEachTest } from '@/test_support/debug_log_of_each_test';

import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { pointAppAt } from '../../../dev-backend/test_support';
import { AnalysisGraphNetworkService } from './analysis_graph_network_service';
import { GraphNetworkService } from './graph_network_service';
import { NetworkService } from './network_service';

/**
 * Shared by all tests here and assigned in `beforeAll`, so it may be read only inside hooks and
 * tests, not while the tables below are being built.
 */
let backend: DevBackend;
const log = debugLogOfEachTest();
/**
 * Months count from zero, so 2 is March. This is 9:00 local time, while `lastDay` names the same
 * calendar day as 00:00 UTC.
 */
const day = new Date(2026, 2, 2, 9, 0).getTime();
/** The data set's last day as the app names it. */
const lastDay = Date.UTC(2026, 2, 2);

/**
 * Makes the back end give a fixed body and status for one path, named without its query. It holds
 * until `beforeEach` clears the faults.
 */
const answer = (path: string, body: string, status = 200) =>
  backend.faults.add(`/suite/webapi${path}`, { status, body });

/**
 * Turns a rejection into a plain value to inspect. A call that succeeds gives undefined, so the
 * expectation that follows fails instead of passing unnoticed.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

// Port 0 lets the system choose a free port, which is why the tests take the address from
// `backend.origin`.
beforeAll(async () => {
  await ApplicationData.shared.initializeApplicationData();
  backend = await startDevBackend({ port: 0, dataSet: { endDay: day } });
});

// Tests change the shared filter's date and add faults, so both are put back before each one;
// otherwise the outcome would depend on their order.
beforeEach(() => {
  pointAppAt(backend);
  Filter.shared.initializeFilter({ date: lastDay });
  backend.faults.clear();
});

afterAll(async () => {
  unpointApp();
  await backend.close();
});

describe('the answer lines of the debug log', () => {
  // A function and not a constant, because the body of `describe` runs before `beforeAll` has
  // assigned `backend`.
  const base = () => `${backend.origin}/suite/webapi`;

  // The two district requests have no blank before "response: ", so their address runs straight
  // into that word. The separator column keeps this difference fixed.
  it.each([
    ['getDailyCO2', () => NetworkService.getDailyCO2(), 'getDailyCO2 ', ' response: '],
    [
      'getAllCountries',
      () => NetworkService.getAllCountries(),
      'getAllCountries api-country ',
      ' response: ',
    ],
    [
      'getDistrictsProduction',
      () => NetworkService.getDistrictsProduction('\u2206DAY'),
      'getDistrictsProduction ',
      'response: ',
    ],
    [
      'getDistrictsCO2',
      () => NetworkService.getDistrictsCO2('\u2206DAY'),
      'getDistrictsCO2 ',
      'response: ',
    ],
  ])('%s writes its prefix, the address and the answer', async (_, call, prefix, separator) => {
    await call();
    // When no entry has the prefix this is undefined, and the match below fails.
    const line = log.find((entry) => entry.startsWith(prefix));
    // `\S+` demands an address without blanks after the base, and the closing brace pattern
    // demands that the logged answer is a JSON object.
    expect(line).toMatch(new RegExp(`^${prefix}${base()}/\\S+${separator}\\{`));
  });

  it('getAllAreaProduction writes its address before it sends', async () => {
    await NetworkService.getAllAreaProduction('\u2206DAY');
    // The first entry is the bare address, without the operation's prefix. The prefixed line can
    // only follow later, since it also contains the answer.
    expect(log[0]).toMatch(new RegExp(`^${base()}/api-area-production\\?date=${lastDay}`));
  });

  it('getDataPieEmission writes the decoded answer', async () => {
    answer('/api-graph-pie-emission', '{"emission":[]}');
    // The arguments are the range, then area, asset and country fragments; with all three empty
    // the request names no location.
    await expect(GraphNetworkService.getDataPieEmission('R1D', '', '', '')).resolves.toEqual([]);
    expect(log).toContain('getDataPieEmission: {"emission":[]}');
  });
});

describe('failures', () => {
  // The wording differs from operation to operation ("catch error", "Error ...", "ERROR in API
  // call"), so each full line is spelled out.
  it.each([
    [
      'getAllAreaProduction',
      () => NetworkService.getAllAreaProduction('\u2206DAY'),
      '/api-area-production',
      'getAllAreaProduction catch error AppErrors(internalServerError)',
    ],
    [
      'getAllCountryProduction',
      () => NetworkService.getAllCountryProduction(null, '\u2206DAY'),
      '/api-country-production',
      'Error getAllCountryProduction AppErrors(internalServerError)',
    ],
    [
      'getDistrictsProduction',
      () => NetworkService.getDistrictsProduction('\u2206DAY'),
      '/api-district-production',
      'ERROR in API call: AppErrors(internalServerError)',
    ],
  ])('%s writes its failure line and passes the failure on', async (_, call, path, line) => {
    answer(path, '', 500);
    const failure = await failureOf(call());
    // Logging must not swallow or replace the failure: the caller still receives an error whose
    // `type` it can examine.
    expect(failure).toEqual(expect.objectContaining({ type: ErrorType.internalServerError }));
    expect(log).toContain(line);
  });

  // Status 204 counts as success in HTTP but brings no body to decode, so it reaches the caller as
  // a rejection with its own type.
  it('hands noContent on unchanged', async () => {
    answer('/api-asset-production', '', 204);
    const failure = await failureOf(NetworkService.getAllAssetsProduction('380', null, ''));
    expect(failure).toBeInstanceOf(AppErrors);
    expect((failure as AppErrors).type).toBe(ErrorType.noContent);
  });

  // These bodies are well-formed JSON sent with status 200, so the request itself succeeds and it
  // is the decoding of the fields that has to reject them.
  it.each([
    [
      'a date sent as a number',
      '/api-daily-production',
      '{"date":1,"indicator":[],"graph":[]}',
      () => NetworkService.getDailyProduction(),
    ],
    ['a missing list key', '/api-um', '{"units":[]}', () => NetworkService.getAllUM()],
    [
      'a list element that is not an object',
      '/api-area',
      '{"area":[1]}',
      () => NetworkService.getAllArea(),
    ],
    [
      'a badge without its value',
      '/api-watchlist-badge',
      '{}',
      () => NetworkService.getWatchlistBadge('380'),
    ],
    [
      'a chart answer without its list',
      '/api-graph-full-year-plot-prod',
      '{"items":[]}',
      () => GraphNetworkService.getDataProdFullYearPlot('', '', ''),
    ],
    [
      'a compared list that is not a list',
      '/api-graph-full-year-plot-prod',
      '{"item":[],"itemComp":{}}',
      () => AnalysisGraphNetworkService.getDataProdFullYearPlot('&areaName=X'),
    ],
  ])(
    'fails an answer with %s with the decoding error, not an AppErrors',
    async (_, path, body, call) => {
      answer(path, body);
      const failure = await failureOf(call());
      // The two error classes stay apart so that a caller can tell a malformed answer from a
      // failed request.
      expect(failure).toBeInstanceOf(JsonDecodingError);
      expect(failure).not.toBeInstanceOf(AppErrors);
    },
  );
});

describe('analysis chart answers', () => {
  // The date is sent as text here, while the comparison answer below sends a number. The null
  // values are accepted as part of a valid point.
  const point = '{"date":"1780000000000","valProd":1.5,"valBDGT":2.0,"valFC":null,"valYTD":null}';

  // The last column lists the expected map keys. A null compared list counts as none, and an empty
  // first list still has key 0.
  it.each([
    ['without a compared list', `{"item":[${point}]}`, [0]],
    ['with a compared list of null', `{"item":[${point}],"itemComp":null}`, [0]],
    ['with both lists', `{"item":[${point}],"itemComp":[${point},${point}]}`, [0, 1]],
    ['with an empty first list', '{"item":[]}', [0]],
  ])('%s', async (_, body, keys) => {
    answer('/api-graph-full-year-plot-prod', body);
    const series = await AnalysisGraphNetworkService.getDataProdFullYearPlot('&areaName=X');
    // Checks that no further key exists, which looking up 0 and 1 alone would not show.
    expect([...series.keys()]).toEqual(keys);
    const parsed = JSON.parse(body) as { item: unknown[]; itemComp?: unknown[] | null };
    expect(series.get(0)).toHaveLength(parsed.item.length);
    // The two-list case sends one point and then two, so swapped lists would show up in the
    // lengths.
    if (keys.includes(1)) expect(series.get(1)).toHaveLength(parsed.itemComp!.length);
  });

  it('reads the pie under "emission" and "emissionComp"', async () => {
    const slice = '{"type":"FLARING","value":1.0,"perc":100.0,"color":"#F3A712"}';
    answer('/api-graph-pie-emission', `{"emission":[${slice}],"emissionComp":[]}`);
    const series = await AnalysisGraphNetworkService.getDataPieEmission('&areaName=X', 'R1D');
    expect(series.get(0)?.[0]).toMatchObject({ type: 'FLARING', value: 1, color: '#F3A712' });
    // An empty compared list still has its key, unlike a missing or null one.
    expect(series.get(1)).toEqual([]);
  });

  it('reads the comparison as one plain list', async () => {
    answer(
      '/api-graph-compare-analisys-prod',
      '{"item":[{"date":1780000000000,"val1":1.0,"val2":2.0}]}',
    );
    const points = await AnalysisGraphNetworkService.getDataProdCompareAnalysis(
      '&compare1=area,global&compare2=area,global',
      'R1M',
    );
    // One element carries both values for its date; there is no map and no second list.
    expect(points).toEqual([expect.objectContaining({ date: 1780000000000, val1: 1, val2: 2 })]);
  });
});

describe('the dev back end answers', () => {
  // A chosen day travels as 00:00 UTC and comes back as the same day, with
  // the figures the data set keeps under that date, in every device zone.
  it.each([
    ['the day before the last', 2026, 3, 1],
    ['a day in the month before', 2026, 2, 5],
    ['the last day', 2026, 3, 2],
  ])('for a chosen day, %s, with its own figures', async (_, year, month, date) => {
    // The same calendar day in two forms: `chosen` is midnight UTC, as the app names a day, and
    // `stored` is local midnight, as the data set keeps it. Two hours east of UTC, `stored` lies
    // two hours before `chosen`.
    const chosen = Date.UTC(year, month - 1, date);
    const stored = new Date(year, month - 1, date).getTime();
    Filter.shared.setDate(chosen);
    const daily = await NetworkService.getDailyProduction();
    // The expected figure is the sum of that day's "E" rows, taken directly from the data set and
    // not from an answer.
    const expected = backend.data.production
      .filter((row) => row.refDate === stored && row.typAmtCd === 'E')
      .reduce((sum, row) => sum + row.amount, 0);
    expect(daily.date).toBe(chosen);
    // One decimal digit of precision accepts a difference below 0.05, which leaves room for
    // rounding in the answer.
    expect(daily.productionValue).toBeCloseTo(expected, 1);
  });

  it('read as the app expects them', async () => {
    const daily = await NetworkService.getDailyProduction();
    expect(daily.date).toBe(lastDay);
    // The comparison covers the order too, so a reordered indicator list fails.
    expect(daily.indicator?.map((indicator) => indicator?.indicatorName)).toEqual([
      '\u2206DAY',
      '\u2206BDGT',
      '\u2206FC',
      'YTD',
      'BDG YE',
      'FCT YE',
    ]);
    expect(daily.graph).toHaveLength(28);
    // The last country in the data set reports a day late.
    expect([daily.countryCount, daily.countryTotal, daily.previsional]).toEqual([9, 10, true]);

    const countries = await NetworkService.getAllCountries();
    // The id is text: read as a number, "012" would lose its zero and become 12.
    expect(countries.map((country) => country.countryId)).toContain('012');
    const assets = await NetworkService.getAllAssetsProduction('380', 'D380S', '\u2206DAY');
    // An apostrophe and an accented letter must come through the answer unharmed.
    expect(assets.asset?.map((asset) => asset?.name)).toEqual(["Val d'Erba", 'Città Alta']);
    // The name holds an "&", which has to travel as %26. Sent as it is, it would end the value
    // after "Golfo" and the request would name another asset.
    const fields = await NetworkService.getAllFieldsProduction(
      'Golfo & Scogli',
      '578',
      '\u2206DAY',
    );
    expect(fields.field?.map((field) => field?.name)).toEqual([
      'Golfo & Scogli A',
      'Golfo & Scogli B',
      'Golfo & Scogli C',
    ]);
    // The blank in the area code has to be encoded as well, as "ASIA%20PAC".
    const areaCountries = await NetworkService.getAllCountryProduction('ASIA PAC', '\u2206DAY');
    expect(areaCountries.countries?.map((country) => country.countryName)).toEqual([
      'Kazakhstan',
      'Indonesia',
    ]);
  });
});
