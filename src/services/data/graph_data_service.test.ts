import { AppErrors, ErrorType } from '@/models/app_errors';
import { DBService } from '@/services/db_service';
import { GraphNetworkService } from '@/services/network/graph_network_service';
import { networkAvailable } from '@/services/network_available';
import { freshAppState, startApp, stopApp } from '@/test_support/app_harness';
import { filterOnPickedDay } from '@/test_support/db_service_fixture';

import { type DevBackend } from '../../../dev-backend/server';
import { AnalysisGraphDataService } from './analysis_graph_data_service';
import { GraphDataService } from './graph_data_service';

const endDay = new Date(2026, 2, 31).getTime();
const dataSetOptions = { endDay, startDay: new Date(2025, 0, 1).getTime() };
const now = new Date(2026, 3, 1, 9).getTime();
// The range charts have no stored answer for today: the user looks at a day of the calendar.
const picked = new Date(2026, 2, 30, 15).getTime();

let backend: DevBackend;

beforeAll(async () => {
  backend = await startApp({ dataSet: dataSetOptions, offlineStore: true });
});

afterAll(async () => {
  await stopApp(backend);
});

beforeEach(async () => {
  await freshAppState(backend);
  filterOnPickedDay(picked, now);
});

afterEach(() => jest.restoreAllMocks());

type Name = Exclude<keyof typeof GraphDataService, 'prototype'>;
type Twins = Record<Name, (...args: unknown[]) => Promise<unknown>>;

interface Chart {
  name: Name;
  path: string;
  call: () => Promise<unknown>;
  network: () => Promise<unknown>;
  store: () => Promise<unknown>;
}

const italy = '&countryId=380';
const europe = '&areaName=Europe';
const charts: Chart[] = [
  {
    name: 'getDataPieEmission',
    path: '/api-graph-pie-emission',
    call: () => GraphDataService.getDataPieEmission('R7D', { countryId: italy }),
    network: () => GraphNetworkService.getDataPieEmission('R7D', '', '', italy),
    store: () => DBService.getDataPieEmission('', '', italy, 'R7D'),
  },
  {
    name: 'getDataCo2FullYearPlot',
    path: '/api-graph-full-year-plot-co2',
    call: () => GraphDataService.getDataCo2FullYearPlot({ areaName: europe }),
    network: () => GraphNetworkService.getDataCo2FullYearPlot(europe, '', ''),
    store: () => DBService.getDataCo2FullYearPlot(europe, '', ''),
  },
  {
    name: 'getDataProdEquityVSGross',
    path: '/api-graph-equity-vs-gross-prod',
    call: () => GraphDataService.getDataProdEquityVSGross('R1M', { countryId: italy }),
    network: () => GraphNetworkService.getDataProdEquityVSGross('R1M', '', '', italy),
    store: () => DBService.getDataProdEquityVSGross('', '', italy, 'R1M'),
  },
  {
    name: 'getDataProdPlotAnalysis',
    path: '/api-graph-plot-analisys-prod',
    call: () =>
      GraphDataService.getDataProdPlotAnalysis('&avgDays=7', '&filterPlot=FC,AVG,TREND', 'R1M', {
        areaName: europe,
      }),
    network: () =>
      GraphNetworkService.getDataProdPlotAnalysis(
        '&avgDays=7',
        '&filterPlot=FC,AVG,TREND',
        'R1M',
        europe,
        '',
        '',
      ),
    store: () =>
      DBService.getDataProdPlotAnalysis(
        europe,
        '',
        '&avgDays=7',
        '',
        '&filterPlot=FC,AVG,TREND',
        'R1M',
      ),
  },
  {
    name: 'getDataProdCompareAnalysis',
    path: '/api-graph-compare-analisys-prod',
    call: () =>
      GraphDataService.getDataProdCompareAnalysis(
        '&compare1=area,global',
        '&compare2=country,380',
        'R1M',
      ),
    network: () =>
      GraphNetworkService.getDataProdCompareAnalysis(
        '&compare1=area,global',
        '&compare2=country,380',
        'R1M',
      ),
    store: () =>
      DBService.getDataProdCompareAnalysis('&compare1=area,global', '&compare2=country,380', 'R1M'),
  },
  {
    name: 'getDataProdFullYearPlot',
    path: '/api-graph-full-year-plot-prod',
    call: () => GraphDataService.getDataProdFullYearPlot({ countryId: italy }),
    network: () => GraphNetworkService.getDataProdFullYearPlot('', '', italy),
    store: () => DBService.getDataProdFullYearPlot('', '', italy),
  },
];

const rejection = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => 'no failure',
    (error: unknown) => error,
  );

const storeTwin = (name: Name) => jest.spyOn(DBService as unknown as Twins, name);

describe.each(charts)('GraphDataService.$name', (chart) => {
  const fail = (status: number) => backend.faults.add(`/suite/webapi${chart.path}`, { status });

  it('answers from the network when it answers, with a series', async () => {
    const expected = await chart.network();
    expect(expected).not.toHaveLength(0);
    expect(await chart.call()).toEqual(expected);
  });

  it('fails with no content and leaves the store alone', async () => {
    const store = storeTwin(chart.name);
    fail(204);
    expect(await rejection(chart.call())).toEqual(new AppErrors(ErrorType.noContent));
    expect(store).not.toHaveBeenCalled();
  });

  it('answers from the store after a server failure', async () => {
    fail(500);
    expect(await chart.call()).toEqual(await chart.store());
  });

  it("gives the network's error when the store fails too", async () => {
    storeTwin(chart.name).mockRejectedValue(new Error('the store is broken'));
    fail(500);
    expect(await rejection(chart.call())).toEqual(new AppErrors(ErrorType.internalServerError));
  });

  it('answers from the store offline, and no request leaves', async () => {
    networkAvailable.set(false);
    const answer = await chart.call();
    expect(backend.requests).toHaveLength(0);
    expect(answer).toEqual(await chart.store());
  });
});

describe('AnalysisGraphDataService', () => {
  it('asks the back end only: offline it fails with a network error', async () => {
    networkAvailable.set(false);
    expect(
      await rejection(AnalysisGraphDataService.getDataProdFullYearPlot('&areaName=Europe')),
    ).toEqual(new AppErrors(ErrorType.networkError));
  });

  it('hands a "no content" answer on unchanged', async () => {
    backend.faults.add('/suite/webapi/api-graph-pie-emission', { status: 204 });
    expect(
      await rejection(AnalysisGraphDataService.getDataPieEmission('&areaName=Europe', 'R7D')),
    ).toEqual(new AppErrors(ErrorType.noContent));
  });

  it('passes its answer on', async () => {
    const answer = await AnalysisGraphDataService.getDataCo2FullYearPlot('&areaName=Europe');
    expect([...answer.keys()]).toContain(0);
  });
});
