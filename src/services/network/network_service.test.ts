import { Clock } from '@/common/utils/calendar_day';
import { captureDebugLog } from '@/common/utils/debug_log';
import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { EmissionType } from '@/models/emission_type';
import { Filter } from '@/models/filter';
import { UserPreferenceDatabaseService } from '@/services/database/user_preference_database_service';
import { networkAvailable } from '@/services/network_available';
import { unpointApp } from '@/test_support/app_harness';

import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { pointAppAt } from '../../../dev-backend/test_support';
import { AnalysisGraphNetworkService } from './analysis_graph_network_service';
import { AnalysisNetworkService } from './analysis_network_service';
import { GraphNetworkService } from './graph_network_service';
import { NetworkService } from './network_service';
import { NetworkTransport } from './network_transport';

// The data set ends on 10 June 2026; "now" is noon of that day.
const endDay = new Date(2026, 5, 10).getTime();
const now = new Date(2026, 5, 10, 12, 0).getTime();
const chosenDay = new Date(2026, 5, 1, 10, 30).getTime();

let backend: DevBackend;
let base: string;

/** The query texts of one filter state, as the back end expects them. */
interface FilterState {
  name: string;
  apply(): void;
  /** The daily requests' date part: a bare "?" for today. */
  dateOrToday: string;
  date: string;
  millis: number;
  filter1: string;
  filter1First: string;
  filter2: string;
  liquidGas: string;
  intensity: string;
  emission: string;
  assetFlag: string;
}

const defaults: FilterState = {
  name: 'the defaults, today',
  apply: () => Filter.shared.initializeFilter({ date: now }),
  dateOrToday: '?',
  date: `?date=${now}`,
  millis: now,
  filter1: '&filter1=E',
  filter1First: 'filter1=E',
  filter2: '',
  liquidGas: '',
  intensity: '&intensity=N',
  emission: '',
  assetFlag: '&assetFlag=Y',
};

const chosen: FilterState = {
  name: 'a chosen day, gross, operated, gas, intensity, one emission type, by location',
  apply: () => {
    const filter = Filter.shared;
    filter.initializeFilter({ date: chosenDay });
    filter.setFactor2(CustomSwitchPosition.left);
    filter.setOperatedFactor('OPERATED');
    filter.setLiquidGasFactor('GAS');
    filter.setFactor1(CustomSwitchPosition.left);
    filter.setAssetPosition(CustomSwitchPosition.right);
    const flaring = new EmissionType();
    flaring.type = 'FLARING';
    flaring.color = '#F3A712';
    flaring.code = 2;
    filter.setTypeOfEmission(flaring);
  },
  dateOrToday: `?date=${chosenDay}`,
  date: `?date=${chosenDay}`,
  millis: chosenDay,
  filter1: '&filter1=G',
  filter1First: 'filter1=G',
  filter2: '&filter2=Y',
  liquidGas: '&liquidGasFactor=GAS',
  intensity: '&intensity=Y',
  emission: '&typeOfEmission=2',
  assetFlag: '&assetFlag=N',
};

const groupQuery = 'group=area,EURO,ASIA%20PAC&groupComp=country,380';
const analysisChartQuery = '&areaName=EURO%2CNAFR&areaNameComp=SSAF';
const assetLocation = ['&countryId=380', '&assetName=Cima%20Nord'] as const;

type Row = [string, () => Promise<unknown>, (s: FilterState) => string];

const endpoints: Row[] = [
  [
    'getAllTypeOfEmission',
    () => NetworkService.getAllTypeOfEmission(),
    () => `${base}/api-type-emission`,
  ],
  ['getAllUM', () => NetworkService.getAllUM(), () => `${base}/api-um`],
  ['getLandingPage', () => NetworkService.getLandingPage(), () => `${base}/api-landing-page`],
  [
    'getCountryWithAsset',
    () => NetworkService.getCountryWithAsset(),
    () => `${base}/api-assetForCountry`,
  ],
  ['getAllArea', () => NetworkService.getAllArea(), () => `${base}/api-area`],
  ['getAllCountries', () => NetworkService.getAllCountries(), () => `${base}/api-country`],
  ['checkUpdate', () => NetworkService.checkUpdate(), () => `${base}/api-sync-checkupdate`],
  [
    'getDailyProduction',
    () => NetworkService.getDailyProduction(),
    (s) =>
      `${base}/api-daily-production${s.dateOrToday}${s.filter1}${s.filter2}${s.liquidGas}${s.assetFlag}`,
  ],
  [
    'getDailyCO2',
    () => NetworkService.getDailyCO2(),
    (s) =>
      `${base}/api-daily-co2${s.dateOrToday}${s.filter1}${s.intensity}${s.filter2}${s.emission}${s.assetFlag}`,
  ],
  [
    'getAllAreaProduction',
    () => NetworkService.getAllAreaProduction('\u2206DAY'),
    (s) =>
      `${base}/api-area-production${s.date}${s.filter1}${s.filter2}${s.liquidGas}&indicatorName=DELTA_DAY${s.assetFlag}`,
  ],
  [
    'getAllAreaCO2',
    () => NetworkService.getAllAreaCO2('\u2206BDGT'),
    (s) =>
      `${base}/api-area-co2${s.date}${s.filter1}${s.intensity}${s.emission}&indicatorName=DELTA_BDGT`,
  ],
  [
    'getAllCountryProduction of one area',
    () => NetworkService.getAllCountryProduction('ASIA PAC', '\u2206DAY'),
    (s) =>
      `${base}/api-country-production${s.date}${s.filter1}${s.filter2}${s.liquidGas}&indicatorName=DELTA_DAY&areaCode=ASIA%20PAC`,
  ],
  [
    'getAllCountryProduction of every area',
    () => NetworkService.getAllCountryProduction(null, 'YTD ACT'),
    (s) =>
      `${base}/api-country-production${s.date}${s.filter1}${s.filter2}${s.liquidGas}&indicatorName=YTD%20ACT`,
  ],
  [
    'getAllCountryCO2',
    () => NetworkService.getAllCountryCO2('EURO', '\u2206FC'),
    (s) =>
      `${base}/api-country-co2${s.date}${s.filter1}${s.filter2}${s.intensity}${s.emission}&indicatorName=DELTA_FC&areaCode=EURO`,
  ],
  [
    'getDistrictsProduction',
    () => NetworkService.getDistrictsProduction('\u2206DAY'),
    (s) =>
      `${base}/api-district-production${s.date}${s.filter1}${s.filter2}${s.liquidGas}&indicatorName=DELTA_DAY${s.assetFlag}`,
  ],
  [
    'getDistrictsCO2',
    () => NetworkService.getDistrictsCO2('\u2206DAY'),
    (s) =>
      `${base}/api-district-co2${s.date}${s.filter1}${s.intensity}${s.emission}&indicatorName=DELTA_DAY`,
  ],
  [
    'getAllAssetsProduction of one district',
    () => NetworkService.getAllAssetsProduction('380', 'D380N', '\u2206DAY'),
    (s) =>
      `${base}/api-asset-production${s.date}${s.filter1}${s.filter2}${s.liquidGas}&indicatorName=DELTA_DAY&countryId=380&districtId=D380N`,
  ],
  [
    'getAllAssetsProduction of a country, no indicator',
    () => NetworkService.getAllAssetsProduction('380', null, ''),
    (s) =>
      `${base}/api-asset-production${s.date}${s.filter1}${s.filter2}${s.liquidGas}&countryId=380`,
  ],
  [
    'getAllAssetsCO2',
    () => NetworkService.getAllAssetsCO2('566', 'D566OFF', 'YTD ACT'),
    (s) =>
      `${base}/api-asset-co2${s.date}${s.filter1}${s.filter2}${s.intensity}${s.emission}&indicatorName=YTD%20ACT&countryId=566&districtId=D566OFF`,
  ],
  [
    'getAllFieldsProduction with an empty indicator',
    () => NetworkService.getAllFieldsProduction('Città Alta', '380', ''),
    (s) =>
      `${base}/api-field-production${s.date}${s.filter1}${s.filter2}${s.liquidGas}${s.assetFlag}&indicatorName=&countryId=380&assetName=Citt%C3%A0%20Alta`,
  ],
  [
    'getAssetsProduction',
    () => NetworkService.getAssetsProduction('012'),
    (s) =>
      `${base}/api-country-detail-production${s.date}${s.filter1}${s.filter2}${s.liquidGas}&countryId=012`,
  ],
  [
    'getAssetsCo2',
    () => NetworkService.getAssetsCo2('012'),
    (s) =>
      `${base}/api-country-detail-co2${s.date}${s.filter1}${s.filter2}${s.intensity}${s.emission}&countryId=012`,
  ],
  [
    'getWatchlist',
    () => NetworkService.getWatchlist('380,012'),
    (s) => `${base}/api-watchlist?date=${s.millis}&countries=380,012`,
  ],
  [
    'getWatchlistBadge',
    () => NetworkService.getWatchlistBadge('380,578'),
    () => `${base}/api-watchlist-badge?countries=380,578`,
  ],
  [
    'getAnalysisDetail of production',
    () => AnalysisNetworkService.getAnalysisDetail(groupQuery, CurrentDataType.production),
    (s) =>
      `${base}/api-analisys-page${s.date}${s.filter1}${s.intensity}${s.filter2}${s.liquidGas}&type=PROD&${groupQuery}`,
  ],
  [
    'getAnalysisDetail of CO2',
    () => AnalysisNetworkService.getAnalysisDetail(groupQuery, CurrentDataType.co2),
    (s) =>
      `${base}/api-analisys-page${s.date}${s.filter1}${s.intensity}${s.filter2}${s.emission}&type=CO2&${groupQuery}`,
  ],
  [
    'GraphNetworkService.getDataPieEmission',
    () => GraphNetworkService.getDataPieEmission('R7D', '', assetLocation[1], assetLocation[0]),
    (s) =>
      `${base}/api-graph-pie-emission?date=${s.millis}${s.filter1}${s.filter2}${s.emission}&countryId=380&assetName=Cima%20Nord&range=R7D`,
  ],
  [
    'GraphNetworkService.getDataCo2FullYearPlot',
    () => GraphNetworkService.getDataCo2FullYearPlot('', assetLocation[1], assetLocation[0]),
    (s) =>
      `${base}/api-graph-full-year-plot-co2?${s.filter1First}${s.filter2}&countryId=380&assetName=Cima%20Nord${s.emission}`,
  ],
  [
    'GraphNetworkService.getDataProdEquityVSGross',
    () => GraphNetworkService.getDataProdEquityVSGross('R1M', '&areaName=Europe', '', ''),
    (s) =>
      `${base}/api-graph-equity-vs-gross-prod?date=${s.millis}${s.filter1}${s.filter2}${s.liquidGas}&range=R1M&areaName=Europe`,
  ],
  [
    'GraphNetworkService.getDataProdPlotAnalysis',
    () =>
      GraphNetworkService.getDataProdPlotAnalysis(
        '&avgDays=7',
        '&filterPlot=FC,AVG,TREND',
        'R1M',
        '',
        '',
        '&countryId=380',
      ),
    (s) =>
      `${base}/api-graph-plot-analisys-prod?date=${s.millis}${s.filter1}${s.filter2}${s.liquidGas}&filterPlot=FC,AVG,TREND&avgDays=7&range=R1M&countryId=380`,
  ],
  [
    'GraphNetworkService.getDataProdCompareAnalysis',
    () => GraphNetworkService.getDataProdCompareAnalysis('area,global', 'country,380', 'R1M'),
    (s) =>
      `${base}/api-graph-compare-analisys-prod?date=${s.millis}${s.filter1}${s.filter2}${s.liquidGas}&compare1=area,global&compare2=country,380&range=R1M`,
  ],
  [
    'GraphNetworkService.getDataProdFullYearPlot for the company',
    () => GraphNetworkService.getDataProdFullYearPlot('', '', ''),
    (s) => `${base}/api-graph-full-year-plot-prod?${s.filter1First}${s.filter2}${s.liquidGas}`,
  ],
  [
    'AnalysisGraphNetworkService.getDataPieEmission',
    () => AnalysisGraphNetworkService.getDataPieEmission(analysisChartQuery, 'R1D'),
    (s) =>
      `${base}/api-graph-pie-emission?date=${s.millis}${s.filter1}${s.filter2}${s.emission}${analysisChartQuery}&range=R1D`,
  ],
  [
    'AnalysisGraphNetworkService.getDataCo2FullYearPlot',
    () => AnalysisGraphNetworkService.getDataCo2FullYearPlot(analysisChartQuery),
    (s) =>
      `${base}/api-graph-full-year-plot-co2?${s.filter1First}${s.filter2}${analysisChartQuery}${s.emission}`,
  ],
  [
    'AnalysisGraphNetworkService.getDataProdEquityVSGross',
    () => AnalysisGraphNetworkService.getDataProdEquityVSGross(analysisChartQuery, 'R3D'),
    (s) =>
      `${base}/api-graph-equity-vs-gross-prod?date=${s.millis}${s.filter1}${s.filter2}${s.liquidGas}&range=R3D${analysisChartQuery}`,
  ],
  [
    'AnalysisGraphNetworkService.getDataProdPlotAnalysis',
    () =>
      AnalysisGraphNetworkService.getDataProdPlotAnalysis(
        '',
        '&filterPlot=BDGT',
        analysisChartQuery,
        'RYTD',
      ),
    (s) =>
      `${base}/api-graph-plot-analisys-prod?date=${s.millis}${s.filter1}${s.filter2}${s.liquidGas}&filterPlot=BDGT&range=RYTD${analysisChartQuery}`,
  ],
  [
    'AnalysisGraphNetworkService.getDataProdCompareAnalysis',
    () =>
      AnalysisGraphNetworkService.getDataProdCompareAnalysis(
        '&compare1=asset,Cima%20Nord&compare2=asset,global',
        'R15D',
      ),
    (s) =>
      `${base}/api-graph-compare-analisys-prod?date=${s.millis}${s.filter1}${s.filter2}${s.liquidGas}&compare1=asset,Cima%20Nord&compare2=asset,global&range=R15D`,
  ],
  [
    'AnalysisGraphNetworkService.getDataProdFullYearPlot',
    () => AnalysisGraphNetworkService.getDataProdFullYearPlot(analysisChartQuery),
    (s) =>
      `${base}/api-graph-full-year-plot-prod?${s.filter1First}${s.filter2}${analysisChartQuery}${s.liquidGas}`,
  ],
];

beforeAll(async () => {
  Clock.set(() => now);
  // As at start-up: the current data type decides the charts' and watchlist's date.
  await ApplicationData.shared.initializeApplicationData();
  backend = await startDevBackend({ port: 0, dataSet: { endDay } });
  base = `${backend.origin}/suite/webapi`;
});

beforeEach(() => {
  pointAppAt(backend);
  networkAvailable.set(true);
});

afterEach(() => jest.restoreAllMocks());

afterAll(async () => {
  Clock.reset();
  unpointApp();
  await backend.close();
  // The requests here open the preference store.
  await UserPreferenceDatabaseService.close();
});

describe.each([defaults, chosen])('every endpoint with $name', (state) => {
  beforeEach(() => state.apply());

  it.each(endpoints)('%s', async (_, call, expected) => {
    const get = jest.spyOn(NetworkTransport, 'updatedGet');
    const answer = await call();
    expect(get.mock.calls).toEqual([[expected(state)]]);
    // The dev back end's answer decodes with the app's own records.
    expect(answer).not.toBeNull();
    if (Array.isArray(answer)) expect(answer.length).toBeGreaterThan(0);
    if (answer instanceof Map) expect([...answer.keys()]).toEqual(expect.arrayContaining([0]));
  });
});

describe('requests that send nothing', () => {
  it('answers a badge of no favourites with 0', async () => {
    backend.clearRequests();
    await expect(NetworkService.getWatchlistBadge('')).resolves.toBe(0);
    expect(backend.requests).toHaveLength(0);
  });

  it('answers an analysis of another data type with nothing', async () => {
    backend.clearRequests();
    const other = 'neither' as CurrentDataType;
    await expect(AnalysisNetworkService.getAnalysisDetail(groupQuery, other)).resolves.toBeNull();
    expect(backend.requests).toHaveLength(0);
  });
});

describe('the debug log', () => {
  it('never holds the API key or the bearer token over a run of every call', async () => {
    const lines: string[] = [];
    const restore = captureDebugLog((line) => lines.push(line));
    try {
      const token = backend.issueToken();
      NetworkService.setToken(token);
      for (const state of [defaults, chosen]) {
        state.apply();
        for (const [, call] of endpoints) await call();
      }
      await NetworkService.userInfo();
      await NetworkService.checkToken();
      await NetworkService.setPushNotificationToken('device-token');
      backend.faults.add('/suite/webapi/api-um', { status: 200, body: '[]' });
      await NetworkService.getAllUM().catch(() => undefined);
      networkAvailable.set(false);
      await NetworkService.getAllArea().catch(() => undefined);
      await NetworkService.userInfo().catch(() => undefined);
      expect(lines.length).toBeGreaterThan(endpoints.length);
      const text = lines.join('\n');
      expect(text).not.toContain(backend.apiKey);
      expect(text).not.toContain(token);
      expect(text).not.toContain('Bearer');
    } finally {
      restore();
      NetworkService.clearToken();
    }
  }, 60_000);
});
