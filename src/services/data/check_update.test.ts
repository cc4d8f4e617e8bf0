// @time-zones: its days must name the same dates east and west of UTC.
import { captureDebugLog } from '@/common/utils/debug_log';
import { AppErrors, ErrorType } from '@/models/app_errors';
import { CheckUpdate } from '@/models/check_update';
import { Filter } from '@/models/filter';
import { NetworkService } from '@/services/network/network_service';

import { DataService } from './data_service';

const day = (date: number) => new Date(2026, 2, date).getTime();

/** The filter as start-up and the landing tiles leave it: both types on their last day. */
function filterOn({ production, co2 }: { production: number; co2: number }): Filter {
  const filter = Filter.shared;
  filter.isFirstDateProduction = true;
  filter.isFirstDateCO2 = true;
  filter.setDateProduction(production);
  filter.setDateCO2(co2);
  filter.setProdProvisional(10, 12);
  filter.setCo2Provisional(8, 12);
  return filter;
}

function anUpdate(fields: Partial<CheckUpdate>): CheckUpdate {
  return Object.assign(new CheckUpdate(), {
    syncNeeded: false,
    prodRefDate: day(27),
    prodCountryCount: 10,
    prodCountryTotal: 12,
    co2RefDate: day(26),
    co2CountryCount: 8,
    co2CountryTotal: 12,
    ...fields,
  });
}

/** Runs the refresh check and gives what it announced on the filter. */
async function checkWith(update: CheckUpdate | Error): Promise<boolean[]> {
  jest
    .spyOn(NetworkService, 'checkUpdate')
    .mockImplementation(() =>
      update instanceof Error ? Promise.reject(update) : Promise.resolve(update),
    );
  const announced: boolean[] = [];
  const listening = Filter.shared.isFilterChangedOut.skip(1).listen((v) => announced.push(v));
  DataService.checkUpdate();
  await new Promise((resolve) => setTimeout(resolve, 0));
  listening.cancel();
  return announced;
}

afterEach(() => jest.restoreAllMocks());

describe('DataService.checkUpdate', () => {
  it('announces false and moves nothing when the answer matches the last days and counts', async () => {
    const filter = filterOn({ production: day(27), co2: day(26) });
    expect(await checkWith(anUpdate({}))).toEqual([false]);
    expect([filter.dateProduction, filter.dateCO2]).toEqual([day(27), day(26)]);
  });

  it('moves to a new production day and announces it', async () => {
    const filter = filterOn({ production: day(27), co2: day(26) });
    const lines: string[] = [];
    const restore = captureDebugLog((line) => lines.push(line));
    const announced = await checkWith(anUpdate({ prodRefDate: day(28), prodCountryCount: 3 }));
    restore();
    expect(announced).toEqual([true]);
    expect(filter.dateProduction).toBe(day(28));
    expect(filter.lastDateProduction).toBe(day(28));
    expect(filter.prodCountryCount).toBe(3);
    expect(lines).toContain('Daily prod con data ultimo aggiornamento aggiornata');
  });

  it('keeps a day the user picked, but takes the new counts and last day', async () => {
    const filter = filterOn({ production: day(27), co2: day(26) });
    filter.setDateProduction(day(20));
    expect(await checkWith(anUpdate({ prodRefDate: day(28), prodCountryTotal: 13 }))).toEqual([
      true,
    ]);
    expect(filter.dateProduction).toBe(day(20));
    expect(filter.lastDateProduction).toBe(day(28));
    expect(filter.prodCountryTotal).toBe(13);
  });

  it('announces a CO2 change alone when production is unchanged', async () => {
    const filter = filterOn({ production: day(27), co2: day(26) });
    expect(await checkWith(anUpdate({ co2RefDate: day(27), co2CountryCount: 9 }))).toEqual([true]);
    expect(filter.dateCO2).toBe(day(27));
    expect(filter.lastDateCO2).toBe(day(27));
    expect(filter.co2CountryCount).toBe(9);
    expect(filter.dateProduction).toBe(day(27));
  });

  it('changes nothing and reports nothing when the check fails', async () => {
    const filter = filterOn({ production: day(27), co2: day(26) });
    expect(await checkWith(new AppErrors(ErrorType.networkError))).toEqual([]);
    expect([filter.dateProduction, filter.dateCO2, filter.prodCountryCount]).toEqual([
      day(27),
      day(26),
      10,
    ]);
  });
});
