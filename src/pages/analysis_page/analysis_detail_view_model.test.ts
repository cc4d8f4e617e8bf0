import { readJsonObject } from '@/common/utils/strict_json';
import type { Analysis } from '@/models/analysis';
import { AnalysisType, Section } from '@/models/analysis_group';
import { AppErrors, ErrorType } from '@/models/app_errors';
import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { Filter } from '@/models/filter';
import { Connectivity } from '@/platform/connectivity';
import { ErrorService } from '@/services/error_service';
import { AnalysisNetworkService } from '@/services/network/analysis_network_service';
import { NetworkTransport } from '@/services/network/network_transport';
import {
  aCountry,
  aGroup,
  anAnalysis,
  anArea,
  anElement,
  flush,
} from '@/test_support/analysis_detail_test_fixtures';
import { deferred } from '@/test_support/deferred';

import { AnalysisDetailViewModel } from './analysis_detail_view_model';

const day = (d: number) => new Date(2026, 2, d).getTime();

let models: AnalysisDetailViewModel[] = [];
let addError: jest.SpyInstance;

function make(...args: ConstructorParameters<typeof AnalysisDetailViewModel>) {
  const model = new AnalysisDetailViewModel(...args);
  models.push(model);
  return model;
}

const aggregationOfTwoCountries = () =>
  make(AnalysisType.aggregation, aGroup(Section.Country, [aCountry('IT'), aCountry('FR')]));

beforeEach(() => {
  Filter.shared.initializeFilter();
  ApplicationData.shared.currentVisualization = CurrentDataType.production;
  addError = jest.spyOn(ErrorService.shared, 'addError').mockImplementation(() => {});
});

afterEach(() => {
  models.forEach((model) => model.dispose());
  models = [];
  jest.restoreAllMocks();
});

describe('the group part of the query', () => {
  const areas = aGroup(Section.Area, [anArea('EURO'), anArea('ASIA PAC'), anArea('A&B')]);
  const countries = aGroup(Section.Country, [aCountry('IT'), aCountry('F#R')]);
  const assets = aGroup(Section.Asset, ['Cima Nord (Italy)', 'Zeta&Co (France)']);

  it.each([
    [
      'areas, codes encoded one by one',
      AnalysisType.aggregation,
      areas,
      undefined,
      'group=area,EURO,ASIA%20PAC,A%26B',
    ],
    ['countries', AnalysisType.aggregation, countries, undefined, 'group=country,IT,F%23R'],
    [
      'assets, commas encoded too',
      AnalysisType.aggregation,
      assets,
      undefined,
      'group=asset,Cima%20Nord%2CZeta%26Co',
    ],
    [
      'an aggregation ignores a second group',
      AnalysisType.aggregation,
      countries,
      areas,
      'group=country,IT,F%23R',
    ],
    [
      'a comparison of countries against areas',
      AnalysisType.comparison,
      countries,
      areas,
      'group=country,IT,F%23R&groupComp=area,EURO,ASIA%20PAC,A%26B',
    ],
  ])('%s', (_name, type, selection1, selection2, query) => {
    jest.spyOn(AnalysisNetworkService, 'getAnalysisDetail').mockReturnValue(new Promise(() => {}));
    expect(make(type, selection1, { selection2 }).getQueryString()).toBe(query);
  });

  it('closes the request with it, after the filter and the data type', async () => {
    const get = jest.spyOn(NetworkTransport, 'updatedGet').mockReturnValue(new Promise(() => {}));
    make(AnalysisType.comparison, aGroup(Section.Country, [aCountry('IT')], CurrentDataType.co2), {
      selection2: aGroup(Section.Area, [anArea('A&B')], CurrentDataType.co2),
    });
    await flush();
    expect(get).toHaveBeenCalledTimes(1);
    const url = new URL(get.mock.calls[0][0]);
    expect(url.pathname.endsWith('/api-analisys-page')).toBe(true);
    expect(url.search).toMatch(/^\?date=\d+&filter1=/);
    expect(url.search.endsWith('&type=CO2&group=country,IT&groupComp=area,A%26B')).toBe(true);
    expect(url.searchParams.get('groupComp')).toBe('area,A&B');
  });
});

describe('requests', () => {
  it('asks once at creation and once per announced change, never for false', async () => {
    const get = jest
      .spyOn(AnalysisNetworkService, 'getAnalysisDetail')
      .mockResolvedValue(anAnalysis(day(10), [anElement()]));
    const model = aggregationOfTwoCountries();
    await flush();
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('group=country,IT,FR', CurrentDataType.production);

    Filter.shared.isFilterChangedIn.add(false);
    await flush();
    expect(get).toHaveBeenCalledTimes(1);
    Filter.shared.isFilterChangedIn.add(true);
    await flush();
    expect(get).toHaveBeenCalledTimes(2);
    expect(model.isLoadingOut.value).toBe(false);
  });

  it.each([
    [CurrentDataType.production, (f: Filter) => f.dateProduction, (f: Filter) => f.dateCO2],
    [CurrentDataType.co2, (f: Filter) => f.dateCO2, (f: Filter) => f.dateProduction],
  ])('publishes an answer and moves the %s day to its date', async (type, moved, kept) => {
    ApplicationData.shared.currentVisualization = type;
    const other = kept(Filter.shared);
    const answer = anAnalysis(day(3), [anElement()]);
    jest.spyOn(AnalysisNetworkService, 'getAnalysisDetail').mockResolvedValue(answer);
    const model = aggregationOfTwoCountries();
    const published = jest.fn();
    model.outAnalysis.stream.listen(published);
    expect(model.isLoadingOut.value).toBe(true);
    expect(model.outAnalysis.value).toBeUndefined();

    await flush();
    expect(model.outAnalysis.value).toBe(answer);
    expect(moved(Filter.shared)).toBe(day(3));
    expect(kept(Filter.shared)).toBe(other);
    expect(published).toHaveBeenCalledTimes(1);
    expect(model.isLoadingOut.value).toBe(false);
  });

  it('publishes only the newest of overlapping answers, and stops the spinner when both are in', async () => {
    const older = deferred<Analysis | null>();
    const newer = deferred<Analysis | null>();
    jest
      .spyOn(AnalysisNetworkService, 'getAnalysisDetail')
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(newer.promise);
    const model = aggregationOfTwoCountries();
    const published = jest.fn();
    model.outAnalysis.stream.listen(published);
    Filter.shared.isFilterChangedIn.add(true);
    await flush();

    const newest = anAnalysis(day(12), [anElement()]);
    newer.resolve(newest);
    await flush();
    expect(model.outAnalysis.value).toBe(newest);
    expect(model.isLoadingOut.value).toBe(true);

    older.resolve(anAnalysis(day(11), [anElement()]));
    await flush();
    expect(model.outAnalysis.value).toBe(newest);
    expect(Filter.shared.dateProduction).toBe(day(12));
    expect(published).toHaveBeenCalledTimes(1);
    expect(model.isLoadingOut.value).toBe(false);
  });

  it('drops an answer that arrives after dispose', async () => {
    const late = deferred<Analysis | null>();
    jest.spyOn(AnalysisNetworkService, 'getAnalysisDetail').mockReturnValue(late.promise);
    const model = aggregationOfTwoCountries();
    const before = Filter.shared.dateProduction;
    const published = jest.fn();
    model.outAnalysis.stream.listen(published);
    model.dispose();
    late.resolve(anAnalysis(day(9), [anElement()]));
    await flush();
    expect(model.outAnalysis.value).toBeUndefined();
    expect(Filter.shared.dateProduction).toBe(before);
    expect(published).not.toHaveBeenCalled();
    expect(addError).not.toHaveBeenCalled();
  });
});

describe('offline', () => {
  it('asks nothing, reports nothing and says it needs a connection; back online it loads', async () => {
    const check = jest.spyOn(Connectivity, 'check').mockResolvedValue(false);
    const asked = jest
      .spyOn(AnalysisNetworkService, 'getAnalysisDetail')
      .mockResolvedValue(anAnalysis(day(10), [anElement()]));
    const model = aggregationOfTwoCountries();
    await flush();
    expect([asked.mock.calls.length, addError.mock.calls.length]).toEqual([0, 0]);
    expect([model.needsConnection.value, model.isLoadingOut.value]).toEqual([true, false]);

    check.mockResolvedValue(true);
    Filter.shared.isFilterChangedIn.add(true);
    await flush();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(model.needsConnection.value).toBe(false);
    expect(model.outAnalysis.value).toBeDefined();
  });
});

describe('failures', () => {
  it('reports a malformed answer as a network error, clears the spinner and keeps the last answer', async () => {
    const first = anAnalysis(day(10), [anElement()]);
    jest.spyOn(AnalysisNetworkService, 'getAnalysisDetail').mockResolvedValueOnce(first);
    const model = aggregationOfTwoCountries();
    await flush();
    jest.restoreAllMocks();
    addError = jest.spyOn(ErrorService.shared, 'addError').mockImplementation(() => {});
    // An integer literal where a real is required: the strict reader refuses it.
    jest
      .spyOn(NetworkTransport, 'updatedGet')
      .mockResolvedValue(
        readJsonObject(
          '{"date":"1773100800000","elements":[{"name":"country,IT","value":5,"countryCount":1,' +
            '"countryTotal":1,"indicators":[],"graph":[],"previsional":false}]}',
          'Analysis',
        ),
      );
    Filter.shared.isFilterChangedIn.add(true);
    await flush();

    expect(addError).toHaveBeenCalledTimes(1);
    const reported = addError.mock.calls[0][0] as AppErrors;
    expect(reported).toBeInstanceOf(AppErrors);
    expect(reported.type).toBe(ErrorType.networkError);
    expect(model.isLoadingOut.value).toBe(false);
    expect(model.outAnalysis.value).toBe(first);
  });

  it('hands an app error to the bus as thrown', async () => {
    const failure = new AppErrors(ErrorType.internalServerError);
    jest.spyOn(AnalysisNetworkService, 'getAnalysisDetail').mockRejectedValue(failure);
    const model = aggregationOfTwoCountries();
    await flush();
    expect(addError).toHaveBeenCalledWith(failure);
    expect(model.isLoadingOut.value).toBe(false);
    expect(model.outAnalysis.value).toBeUndefined();
  });
});
