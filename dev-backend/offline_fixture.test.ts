// @time-zones: its days must name the same dates east and west of UTC.
import { Clock } from '@/common/utils/calendar_day';
import { AppErrors, ErrorType } from '@/models/app_errors';
import { Area } from '@/models/area';
import { buildSettings } from '@/platform/build_settings/build_settings';
import { Directories } from '@/platform/directories/directories';
import { joinPath, Sqlite } from '@/platform/sqlite/sqlite';
import { DataService } from '@/services/data/data_service';
import { DBService } from '@/services/db_service';
import { NetworkService } from '@/services/network/network_service';
import { SqLiteService } from '@/services/sq_lite_service';
import {
  day,
  dayInstant,
  filterAtToday,
  filterOnPickedDay,
} from '@/test_support/db_service_fixture';

import { generateDataSet } from './data_set';
import { writeOfflineFixture } from './offline_fixture';

const endDay = day(2025, 6, 29);
const dataSet = generateDataSet({ startDay: day(2025, 6, 1), endDay });

beforeAll(async () => {
  await SqLiteService.closeDB();
  buildSettings.override({ buildNumber: '3' });
  const path = joinPath(await Directories.databases(), 'database.db');
  await writeOfflineFixture(path, dataSet, { version: 3 });
});

afterEach(() => jest.restoreAllMocks());

afterAll(async () => {
  await SqLiteService.closeDB();
  buildSettings.reset();
  Clock.reset();
});

describe('the offline fixture of the dev data set', () => {
  it('writes a file the app opens as it is, with the build number as version', async () => {
    const db = await SqLiteService.openDB();
    expect(await db.getVersion()).toBe(3);
    const [{ n }] = await db.rawQuery('SELECT COUNT(*) AS n FROM MA_PROD_DAILY');
    expect(n).toBe(dataSet.production.length);
  });

  it('answers the reference lists from the data set', async () => {
    expect((await DBService.getAllCountries()).map((c) => [c.countryId, c.countryName])).toEqual(
      dataSet.countries.map((c) => [c.countryId, c.countryName]),
    );
    expect((await DBService.getAllTypeOfEmission()).map((t) => t.type)).toEqual(
      dataSet.emissionTypes.map((t) => t.type),
    );
    expect((await DBService.getAllUM()).map((u) => u.umName)).toEqual(
      dataSet.units.map((u) => u.umName),
    );
  });

  it('answers the daily recap with the data set’s own equity sum of the last day', async () => {
    filterAtToday(day(2025, 6, 30) + 8 * 3_600_000);
    const expected = dataSet.production
      .filter((row) => row.refDate === endDay && row.typAmtCd === 'E')
      .reduce((sum, row) => sum + row.amount, 0);
    const recap = await DBService.getDailyProduction();
    expect(recap.date).toBe(dayInstant(2025, 6, 29));
    expect(recap.productionValue).toBeCloseTo(expected, 6);
  });

  it.each(dataSet.areas.map((listed) => [listed.areaCode, listed.areaName, listed] as const))(
    'offline, the area %s of the online list (%s) finds its countries in the store',
    async (_, __, listed) => {
      filterOnPickedDay(endDay, day(2025, 6, 30) + 8 * 3_600_000);
      jest
        .spyOn(NetworkService, 'getAllCountryProduction')
        .mockRejectedValue(new AppErrors(ErrorType.networkError));
      const area = Object.assign(new Area(), listed);
      const answer = await DataService.getAllCountryProduction(
        area.areaCode,
        '∆DAY',
        area.storeKey,
      );
      // The countries with rows on the day and the day before, which the delta pairs.
      const producing = (refDate: number) =>
        new Set(
          dataSet.production
            .filter((row) => row.refDate === refDate && row.areaName === listed.areaName)
            .map((row) => row.countryCode),
        );
      const before = producing(day(2025, 6, 28));
      const expected = [...producing(endDay)].filter((code) => before.has(code)).sort();
      expect(expected.length).toBeGreaterThan(0);
      expect(answer.countries?.map((c) => c.countryId).sort()).toEqual(expected);
    },
  );

  it('replaces a file that is already there', async () => {
    await SqLiteService.closeDB();
    const path = joinPath(await Directories.databases(), 'other.db');
    await writeOfflineFixture(path, dataSet);
    await writeOfflineFixture(path, dataSet);
    const db = await Sqlite.openDatabase(path);
    const [{ n }] = await db.rawQuery('SELECT COUNT(*) AS n FROM MA_T_COUNTRY');
    expect(n).toBe(dataSet.countries.length);
    await db.close();
  });
});
