/**
 * How fast the offline answers are on a store of real size: five years of
 * daily rows for 300 assets. Each query runs through the app's own path
 * (DBService over the SQLite layer, records included); beside it, the same
 * statements replayed straight through better-sqlite3 give the floor. Both
 * are warmed up alike and run in turn round by round; medians, and their
 * ratio per query. The full-year series read every stored day: their floor
 * is the same answer read from a table of one row per day, and their
 * answers are checked against the sums of the stored rows themselves.
 */
import { copyFileSync, existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { CalendarDay, Clock } from '@/common/utils/calendar_day';
import type { SqlDatabase, SqlParam } from '@/platform/sqlite/sqlite';
import { SqliteFactory } from '@/platform/sqlite/sqlite_database';
import { nodeSqliteDriver } from '@/platform/sqlite/sqlite_node_driver';
import {
  co2DayTotals,
  prodDayTotals,
  profileMonthTotals,
  scopedTotals,
} from '@/services/offline/day_totals';
import { OfflineDatabaseSchema } from '@/services/offline/offline_schema';

import { appAndFloor, type BenchOptions, ratioText } from './timing';

/**
 * Countries receive assets in turn, so a size needs at least five countries for the watchlist
 * query to get its five ids, and the ids 100 and 101 must exist for the country queries.
 */
interface StoreSize {
  assets: number;
  countries: number;
  years: number;
}

/**
 * With both ends counted, five years make 5 * 365 + 1 = 1826 days. At 300 assets and four
 * production rows per asset and day, that is 2,191,200 rows, and 3,286,800 CO2 rows at six each.
 */
const fullSize: StoreSize = { assets: 300, countries: 30, years: 5 };
const quickSize: StoreSize = { assets: 20, countries: 10, years: 1 };
const buildNumber = '1';
// A fixed last day in summer, so forecasts apply and figures stay the same run to run.
const endDay = new Date(2025, 5, 27).getTime();
// 6: the cached store keeps no totals, so that each run times their first build.
const storeVersion = 6;

/**
 * Stores built here outlive the run, and a later run of the same size picks its file up again
 * instead of building it.
 */
const cacheDir = join(tmpdir(), 'new-vorel-bench');

/**
 * The name carries only the assets, the years and storeVersion. A change to anything else that
 * shapes the data, such as the number of countries or a formula in buildStore, needs a new
 * storeVersion, or the old file is used again.
 */
function storePathOf(size: StoreSize): string {
  return join(cacheDir, `offline_store_${size.assets}x${size.years}y_v${storeVersion}.db`);
}

/** A stable number in [0, 1) from its keys. */
function unit(...key: (string | number)[]): number {
  let hash = 2166136261;
  // The separator keeps keys apart that would otherwise join to the same text: ('a', 'bc') gives
  // "a|bc" and ('ab', 'c') gives "ab|c".
  const text = key.join('|');
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product exactly. An ordinary multiplication could
    // pass 2^53 and round those bits away.
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  hash ^= hash >>> 15;
  hash = Math.imul(hash, 0x2c1b3c6d) >>> 0;
  // `^` answers a signed 32-bit number: made unsigned, the quotient stays in [0, 1).
  return ((hash ^ (hash >>> 12)) >>> 0) / 4294967296;
}

/**
 * Europe must stay first: it makes country 100 a European one, and the area and compare queries
 * ask for Europe by name.
 */
const areas = ['Europe', 'North Africa', 'Sub-Saharan Africa', 'Asia Pacific', 'Americas'];
const emissionTypes = ['COMBUSTION', 'FLARING', 'VENTING'];

/**
 * Areas are dealt out in turn, so with ten countries Europe gets ids 100 and 105. The queries name
 * ids and areas made here.
 */
function countriesOf(size: StoreSize) {
  return Array.from({ length: size.countries }, (_, i) => ({
    id: String(100 + i),
    name: `Country ${i}`,
    area: areas[i % areas.length],
  }));
}

/**
 * Asset i belongs to country i % countries: with ten countries, assets 3 and 13 share country 103.
 * About 60% are operated, the equity share lies from 0.3 up to 0.9 and the base from 2000 up to
 * 32000. Everything comes from unit(), so each build gives the same assets.
 */
function assetsOf(size: StoreSize) {
  const countries = countriesOf(size);
  return Array.from({ length: size.assets }, (_, i) => ({
    name: `Asset ${String(i).padStart(3, '0')}`,
    country: countries[i % size.countries],
    operated: unit('op', i) < 0.6 ? 'Y' : 'N',
    share: 0.3 + 0.6 * unit('share', i),
    base: 2000 + 30000 * unit('base', i),
  }));
}

/**
 * Fills a file beside the final one and renames it only when complete. An interrupted build
 * therefore leaves no file under the name that run() looks for, and the next run starts over.
 */
function buildStore(path: string, size: StoreSize): void {
  const countries = countriesOf(size);
  const assets = assetsOf(size);
  const years = size.years;
  mkdirSync(cacheDir, { recursive: true });
  const partial = `${path}.partial`;
  rmSync(partial, { force: true });
  const db = new BetterSqlite3(partial);
  // Without a journal or syncing the inserts are quicker, but a crash can leave the file damaged.
  // That costs only the partial file, which the next build deletes.
  db.pragma('journal_mode = OFF');
  db.pragma('synchronous = OFF');
  for (const sql of OfflineDatabaseSchema.createStatements) db.exec(sql);
  for (const sql of OfflineDatabaseSchema.indexStatements) db.exec(sql);
  db.pragma(`user_version = ${buildNumber}`);
  // The inserts give values by position, so their order and number must follow the column order in
  // OfflineDatabaseSchema.
  const prod = db.prepare('INSERT INTO MA_PROD_DAILY VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  const co2 = db.prepare('INSERT INTO MA_CO2_DAILY VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  const profile = db.prepare('INSERT INTO MA_BDGT_FC_PROD VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
  const note = db.prepare('INSERT INTO MA_ASSET_NOTE_PROD VALUES (?, ?, ?, ?, ?, ?)');
  // Years count as 365 days, leap days ignored: five years back from 27 June 2025 is 28 June 2020,
  // one year back is 27 June 2024.
  const startDay = CalendarDay.addDays(endDay, -years * 365);
  // One transaction around all the inserts spares a commit for each row. transaction() only
  // returns a function; the call at the end of the block runs it.
  db.transaction(() => {
    for (const country of countries) {
      db.prepare('INSERT INTO MA_T_COUNTRY VALUES (?, ?, ?, ?, ?)').run(
        country.id,
        country.name,
        country.area,
        `C${country.id}`,
        country.id,
      );
    }
    emissionTypes.forEach((type, i) =>
      db.prepare('INSERT INTO EMISSIONS_LIST VALUES (?, ?, ?)').run(type, `#00000${i}`, i + 1),
    );
    db.prepare("INSERT INTO MA_UM_LIST VALUES ('kBOED', 0.001, 'ALL')").run();
    for (let d = startDay; d <= endDay; d = CalendarDay.addDays(d, 1)) {
      // better-sqlite3 binds a plain number as REAL and a bigint as INTEGER, so the day is handed
      // over as an integer.
      const day = BigInt(d);
      for (const asset of assets) {
        const c = asset.country;
        for (const lg of ['LIQUIDS', 'GAS']) {
          // Daily output swings between 0.8 and 1.2 times the base: an asset with base 10000 gives
          // 8000 up to 12000. The day is among the keys, so each day has its own value.
          const gross = asset.base * (0.8 + 0.4 * unit(asset.name, lg, d));
          prod.run(day, c.id, c.area, 'G', asset.operated, asset.name, lg, gross);
          // The 'E' row is the 'G' row times the asset's share, so the two stay in one fixed
          // proportion for an asset on every day.
          prod.run(day, c.id, c.area, 'E', asset.operated, asset.name, lg, gross * asset.share);
        }
        for (const type of emissionTypes) {
          const mass = (asset.base / 100) * unit(asset.name, type, d);
          co2.run(day, c.id, c.area, type, 'G', asset.operated, asset.name, mass);
          co2.run(day, c.id, c.area, type, 'W', asset.operated, asset.name, mass * asset.share);
        }
        // About one asset-day in fifty gets a note, which makes some 11,000 notes among the
        // 547,800 asset-days of the full store.
        if (unit('note', asset.name, d) < 0.02) {
          note.run(day, c.id, asset.name, 'Planned shutdown', null, 'Compressor maintenance');
        }
      }
    }
    const firstYear = new Date(startDay).getFullYear();
    // Profiles cover whole calendar years, also the months before the first and after the last
    // stored day: the full store has all of 2020 to 2025.
    for (let year = firstYear; year <= new Date(endDay).getFullYear(); year++) {
      for (let month = 1; month <= 12; month++) {
        // Later forecasts begin later in the year: March has only BDGT, May adds FC1, August has
        // BDGT, FC1 and FC2, and from October FC3 joins them. A year thus holds 12 + 9 + 6 + 3 =
        // 30 pairs of month and code.
        const codes = ['BDGT', ...(month > 3 ? ['FC1'] : []), ...(month > 6 ? ['FC2'] : [])];
        if (month > 9) codes.push('FC3');
        for (const code of codes) {
          for (const asset of assets) {
            for (const lg of ['LIQUIDS', 'GAS']) {
              const gross = asset.base * (0.9 + 0.2 * unit(code, asset.name, lg, year, month));
              const c = asset.country;
              const args = [code, year, month, c.id, c.area] as const;
              profile.run(...args, 'G', asset.operated, asset.name, lg, gross);
              profile.run(...args, 'E', asset.operated, asset.name, lg, gross * asset.share);
            }
          }
        }
      }
    }
  })();
  // Runs after the inserts, so that the query planner's statistics describe the filled tables.
  // They are stored in the file, and each copy of it carries them along.
  db.exec('ANALYZE');
  db.close();
  renameSync(partial, path);
}

/**
 * Builds the totals the full-year series read into the store at `path`, as
 * the app does on its first full-year chart of a new store. Answers the
 * seconds it took, or null when they were there.
 */
async function totalsOnce(path: string): Promise<number | null> {
  const factory = new SqliteFactory(nodeSqliteDriver);
  const db = await factory.openDatabase(path);
  try {
    // Asked before the loop, since the answer must tell whether the totals were there when this
    // call began. If they were, the loop still runs but its time is not reported.
    const known = await db.rawQuery(
      "SELECT 1 FROM sqlite_master WHERE name = 'OFFLINE_TOTALS_STATE'",
    );
    const started = performance.now();
    for (const source of [prodDayTotals, co2DayTotals, profileMonthTotals]) {
      // A null answer stops the benchmark here, as there would be no build time to report for that
      // source.
      if ((await scopedTotals(db, source, '')) === null) {
        throw new Error(`the totals of ${source.table} could not be built`);
      }
    }
    return known.length > 0 ? null : (performance.now() - started) / 1000;
  } finally {
    // Closes this connection even after an error, so that it is gone before the app's own service
    // opens the same file.
    await factory.closeAll();
  }
}

type Recorded = { sql: string; params: readonly SqlParam[] };

/** The native modules the app's code reaches for are not in plain Node; stand-ins suffice here. */
function standInNativeModules(): void {
  // The keys must equal the text of the require call exactly. Only the members listed here exist,
  // so app code on these paths that needs another one must get it added.
  const stubs: Record<string, unknown> = {
    'expo-constants': { default: { expoConfig: { extra: { buildNumber } } } },
    '@react-native-community/netinfo': {
      __esModule: true,
      default: {
        addEventListener: () => () => undefined,
        fetch: async () => ({ type: 'wifi', isConnected: true }),
      },
      NetInfoStateType: { none: 'none' },
    },
  };
  const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
  const load = loader._load;
  loader._load = function (request: string, ...rest: unknown[]) {
    return request in stubs ? stubs[request] : load.call(this, request, ...rest);
  };
}

/**
 * Gives the direct connection values it can take: better-sqlite3 refuses booleans and binds
 * numbers as REAL. So true becomes 1, 30 becomes 30n, while 0.5, text and null pass unchanged.
 */
function bind(params: readonly SqlParam[]): unknown[] {
  return params.map((value) => {
    if (typeof value === 'boolean') return value ? 1 : 0;
    return typeof value === 'number' && Number.isSafeInteger(value) ? BigInt(value) : value;
  });
}

/**
 * The order matters: the cached store is copied, the totals are built and timed on the copy, and
 * only then does the app open it. Timing comes next, then the check of the full-year answers, and
 * the report last. `quick` uses the small store and few rounds.
 */
export async function run({ quick = false, report = () => {} }: BenchOptions = {}): Promise<void> {
  const size = quick ? quickSize : fullSize;
  const timing = quick
    ? { rounds: 3, warmUps: 1 }
    : { rounds: 15, warmUps: 3, maxRounds: 301, budgetMs: 300 };
  const storePath = storePathOf(size);
  if (!existsSync(storePath)) {
    const started = performance.now();
    console.log(`building the store (${size.assets} assets, ${size.years} years) ...`);
    buildStore(storePath, size);
    console.log(`built in ${((performance.now() - started) / 1000).toFixed(1)} s: ${storePath}`);
  }
  standInNativeModules();
  // Loaded only now, after the stand-ins are in place.
  const load = createRequire(__filename);
  const { Directories } = load(
    '@/platform/directories/directories',
  ) as typeof import('@/platform/directories/directories');
  const { SqLiteService } = load(
    '@/services/sq_lite_service',
  ) as typeof import('@/services/sq_lite_service');
  const { DBService } = load('@/services/db_service') as typeof import('@/services/db_service');
  const { Filter } = load('@/models/filter') as typeof import('@/models/filter');
  const { CustomSwitchPosition } = load(
    '@/models/custom_switch_position',
  ) as typeof import('@/models/custom_switch_position');

  // The run works on a copy because building the totals writes to the database. The cached file
  // stays without them, and the next run can time the first build again.
  copyFileSync(storePath, join(await Directories.databases(), 'database.db'));
  // The first full-year chart of a new store builds its totals: timed on its own, once a run.
  const builtIn = await totalsOnce(join(await Directories.databases(), 'database.db'));
  if (builtIn === null)
    throw new Error('the cached store holds totals: its version does not match');
  console.log(`full-year totals built on first use in ${builtIn.toFixed(2)} s`);
  const db: SqlDatabase = await SqLiteService.openDB();
  const rows = await db.rawQuery('SELECT COUNT(*) AS n FROM MA_PROD_DAILY');
  if (Number(rows[0].n) === 0) throw new Error('The store was emptied: its version does not match');

  // A picked day: the day to show is that day, and the range charts end on it.
  const now = CalendarDay.addDays(endDay, 2) + 9 * 3_600_000;
  // Fixes the app's clock at 09:00 on 29 June 2025, two days after the last stored day, so answers
  // don't depend on when the benchmark runs.
  Clock.set(() => now);
  const filter = Filter.shared;
  filter.initializeFilter({ date: now });
  filter.lastDateProduction = now;
  filter.lastDateCO2 = now;
  // The picked moment is 13:00 on the last day, whereas the rows carry that day's midnight, so the
  // queries start from a date with a time of day in it.
  filter.dateProduction = endDay + 13 * 3_600_000;
  filter.dateCO2 = endDay + 13 * 3_600_000;

  // Gives "100,101,102,103,104", one country from each of the five areas.
  const favourites = countriesOf(size)
    .slice(0, 5)
    .map((country) => country.id)
    .join(',');
  // Each entry is screen, name and query. The screen groups the sums printed at the end, and a
  // name that begins with "full-year" also gets the floor of one row per day, so renaming such an
  // entry changes what is measured.
  const queries: [string, string, () => Promise<unknown>][] = [
    ['home', 'daily production', () => DBService.getDailyProduction()],
    ['home', 'daily CO2', () => DBService.getDailyCO2()],
    ['landing', 'landing tiles', () => DBService.getLandingPage()],
    ['areas', 'areas ∆DAY', () => DBService.getAllAreaProduction('∆DAY')],
    ['areas', 'areas CO2 ∆DAY', () => DBService.getAllAreaCO2('∆DAY')],
    [
      'countries',
      'countries of an area ∆BDGT',
      () => DBService.getAllCountryProduction('Europe', '∆BDGT'),
    ],
    ['assets', 'assets of a country ∆DAY', () => DBService.getAllAssetsProduction('100', '∆DAY')],
    ['assets', 'assets CO2 ∆DAY', () => DBService.getAllAssetsCO2('100', '∆DAY')],
    ['country info', 'country detail', () => DBService.getAssetsProduction('100')],
    ['country info', 'country detail CO2', () => DBService.getAssetsCo2('100')],
    ['watchlist', 'watchlist of 5', () => DBService.getWatchlist(favourites)],
    ['watchlist', 'badge of 5', () => DBService.getWatchlistBadge(favourites)],
    [
      'pie chart',
      'emission pie 1 month',
      () => DBService.getDataPieEmission('', '', '&countryId=100', 'R1M'),
    ],
    ['full-year CO2 chart', 'full-year CO2', () => DBService.getDataCo2FullYearPlot('', '', '')],
    [
      'full-year production chart',
      'full-year production',
      () => DBService.getDataProdFullYearPlot('', '', ''),
    ],
    [
      'equity vs gross chart',
      'equity vs gross 1 year',
      () => DBService.getDataProdEquityVSGross('', '', '', 'R1Y'),
    ],
    [
      'plot chart',
      'plot 1 year, all series, 30-day average',
      () =>
        DBService.getDataProdPlotAnalysis(
          '',
          '',
          '&avgDays=30',
          '',
          '&filterPlot=FC,BDGT,AVG,TREND',
          'R1Y',
        ),
    ],
    [
      'compare chart',
      'compare 1 year',
      () => DBService.getDataProdCompareAnalysis('area,Europe', 'area,global', 'R1Y'),
    ],
  ];

  // A second connection to the same file, opened after the totals were built, so that replayed
  // statements find the same tables as the app did.
  const direct = new BetterSqlite3(join(await Directories.databases(), 'database.db'), {
    readonly: true,
  });
  // Keyed by SQL text and shared by all queries: the floor prepares a statement the first time it
  // meets it and afterwards pays only for running it and fetching its rows.
  const prepared = new Map<string, BetterSqlite3.Statement>();
  const rawQuery = db.rawQuery.bind(db);
  let recording: Recorded[] | null = null;
  // Off, the totals cannot be checked, so the series sum the stored rows as before them.
  let totalsOff = false;
  // Replaces the method on the object that openDB answered, so it sees only calls made through
  // that same object. It stays in place during the timed rounds, where recording is null and
  // little more than two tests is added.
  db.rawQuery = (sql, params) => {
    if (totalsOff && sql.includes('OFFLINE_TOTALS_WRITES')) {
      return Promise.reject(new Error('totals off'));
    }
    recording?.push({ sql, params: params ?? [] });
    return rawQuery(sql, params);
  };

  // Replays the statements one after another in their recorded order and fetches all their rows,
  // without turning them into the app's records.
  const floorOf = (statements: readonly Recorded[]) => () => {
    for (const { sql, params } of statements) {
      let statement = prepared.get(sql);
      if (!statement) {
        statement = direct.prepare(sql);
        prepared.set(sql, statement);
      }
      statement.all(...bind(params));
    }
  };

  // The same answer as a table of one row per day, read whole: the least a full-year chart costs.
  const perDay = new BetterSqlite3(':memory:');
  // Stores the app's own answer and returns a function that reads it back. "full-year CO2" becomes
  // table full_year_CO2, and the fields become V0, V1 and so on, so their names need not be valid
  // in SQL. An empty answer gives a table with only the date column. As the date is the primary
  // key, two items for one day would stop the run.
  const perDayFloor = (name: string, answer: unknown) => {
    const table = name.replace(/\W/g, '_');
    const items = answer as Record<string, number | null>[];
    const fields = Object.keys(items[0] ?? { date: 0 }).filter((field) => field !== 'date');
    const values = fields.map((_, i) => `V${i}`);
    perDay.exec(`DROP TABLE IF EXISTS ${table}`);
    perDay.exec(
      `CREATE TABLE ${table} (REF_DATE INTEGER PRIMARY KEY${values.map((v) => `, ${v} REAL`).join('')})`,
    );
    const insert = perDay.prepare(
      `INSERT INTO ${table} VALUES (?${values.map(() => ', ?').join('')})`,
    );
    perDay.transaction(() => {
      for (const item of items) insert.run(item.date, ...fields.map((field) => item[field]));
    })();
    const read = perDay.prepare(`SELECT * FROM ${table} ORDER BY REF_DATE`);
    return () => read.all();
  };

  const results: {
    screen: string;
    name: string;
    app: number;
    floor: number;
    ratio: number;
    rounds: number;
    statements: number;
    perDay?: { floor: number; ratio: number };
  }[] = [];
  for (const [screen, name, query] of queries) {
    // The statements of one answer, recorded once the first answer's checks are done; the floor replays them.
    await query();
    recording = [];
    const answer = await query();
    const statements = recording;
    recording = null;
    // Also catches the case where the app's queries no longer pass through the replaced rawQuery:
    // the floor would then replay nothing and its time would mean nothing.
    if (statements.length === 0) throw new Error(`${name} ran no statement`);
    const measured = await appAndFloor(query, floorOf(statements), timing);
    // Inside the loop this name hides the in-memory database, which perDayFloor still uses. The
    // app is timed afresh against this floor, so its ratio comes from other rounds than the app
    // time in the results.
    const perDay = name.startsWith('full-year')
      ? await appAndFloor(query, perDayFloor(name, answer), timing)
      : undefined;
    results.push({ screen, name, ...measured, statements: statements.length, perDay });
  }

  // The full-year answers beside the sums of the stored rows, point by point and
  // to the last bit, for each share, operated and liquid/gas choice, mass and
  // intensity, and the company, an area and a country.
  const choices = quick
    ? [{ factor2: null, operatedFactor: null, liquidGasFactor: null, factor1: null }]
    : [
        { factor2: null, operatedFactor: null, liquidGasFactor: null, factor1: null },
        {
          factor2: CustomSwitchPosition.left,
          operatedFactor: 'OPERATED',
          liquidGasFactor: 'LIQUIDS',
          factor1: null,
        },
        {
          factor2: null,
          operatedFactor: 'NON-OPERATED',
          liquidGasFactor: 'GAS',
          factor1: CustomSwitchPosition.left,
        },
      ];
  // The area goes in the first place and the country in the third. Country 101 lies in North
  // Africa, so the area and the country cover different assets.
  const locations: [string, string, string][] = [
    ['', '', ''],
    ['&areaName=Europe', '', ''],
    ['', '', '&countryId=101'],
  ];
  let points = 0;
  let differing = 0;
  // The filter is one shared object that the choices overwrite, so its values are kept here and
  // put back after the comparison.
  const saved = {
    factor2: filter.factor2,
    operatedFactor: filter.operatedFactor,
    liquidGasFactor: filter.liquidGasFactor,
    factor1: filter.factor1,
  };
  for (const choice of choices) {
    Object.assign(filter, choice);
    for (const location of locations) {
      for (const series of [
        () => DBService.getDataCo2FullYearPlot(...location),
        () => DBService.getDataProdFullYearPlot(...location),
      ]) {
        const read = (await series()) as unknown as Record<string, unknown>[];
        totalsOff = true;
        // The flag is reset even when the series fails. Left on, it would make later reads sum the
        // rows too, and the comparison would set the sums against themselves.
        const summed = (await series().finally(() => {
          totalsOff = false;
        })) as unknown as Record<string, unknown>[];
        if (read.length !== summed.length) throw new Error('the full-year series lost days');
        read.forEach((item, i) => {
          points += 1;
          // Object.is takes two NaN values as equal but tells 0 from -0. A day with several
          // differing fields still counts as one differing point.
          const same = Object.keys(item).every((field) => Object.is(item[field], summed[i][field]));
          if (!same) differing += 1;
        });
      }
    }
  }
  Object.assign(filter, saved);
  // The connections to the file are closed before it is deleted, since some systems refuse to
  // remove an open file.
  direct.close();
  perDay.close();
  await SqLiteService.closeDB();
  rmSync(join(await Directories.databases(), 'database.db'), { force: true });

  const pad = (text: string, width: number) => text.padEnd(width);
  const ms = (value: number) => value.toFixed(2).padStart(9);
  console.log(
    `store: ${size.assets} assets, ${size.countries} countries, ${size.years} years of days; ` +
      `medians of at least ${timing.rounds} alternating rounds (up to ${timing.maxRounds ?? timing.rounds} for short queries); the ratio is the median of the rounds' own`,
  );
  console.log(
    `${pad('query', 42)}${'app ms'.padStart(9)}${'floor ms'.padStart(9)}` +
      `${'app/floor'.padStart(10)}${'stmts'.padStart(7)}${'rounds'.padStart(8)}`,
  );
  for (const r of results) {
    console.log(
      `${pad(r.name, 42)}${ms(r.app)}${ms(r.floor)}${ratioText(r.ratio).padStart(10)}` +
        `${String(r.statements).padStart(7)}${String(r.rounds).padStart(8)}`,
    );
    if (r.perDay) {
      console.log(
        `${pad('  against one stored row per day', 42)}${ms(r.app)}${ms(r.perDay.floor)}` +
          `${ratioText(r.perDay.ratio).padStart(10)}`,
      );
    }
  }
  console.log(
    `\nfull-year answers against the sums of the stored rows: ${differing} of ${points} points differ`,
  );
  console.log('\nper screen (all of its queries):');
  // A Set keeps the order of first insertion, so the screens are printed in the order of the
  // queries list.
  const screens = [...new Set(results.map((r) => r.screen))];
  for (const screen of screens) {
    const own = results.filter((r) => r.screen === screen);
    const app = own.reduce((sum, r) => sum + r.app, 0);
    const floor = own.reduce((sum, r) => sum + r.floor, 0);
    // The ratio of the summed medians, so slow queries weigh more: 10 ms against 5 and 2 ms
    // against 0.5 give 12 / 5.5, about 2.18, not the mean of 2 and 4.
    console.log(`${pad(screen, 42)}${ms(app)}${ms(floor)}${ratioText(app / floor).padStart(10)}`);
  }
  // A full-year query reports two figures with the same app time. Only the one against a row per
  // day carries the goal of 60 ms.
  for (const r of results) {
    if (r.perDay) {
      report({
        figure: `offline ${r.name} (floor: one stored row per day)`,
        app: r.app,
        floor: r.perDay.floor,
        ratio: r.perDay.ratio,
        goal: { app: 60 },
      });
    }
    report({
      figure: `offline ${r.name}${r.perDay ? ' (floor: its own statements)' : ''}`,
      app: r.app,
      floor: r.floor,
      ratio: r.ratio,
    });
  }
  // builtIn is in seconds, whereas the other times reported are in milliseconds.
  report({
    figure: 'offline full-year totals, built on first use',
    app: builtIn * 1000,
  });
  // With a goal of 0, a single differing point is enough to miss it.
  report({
    figure: `offline full-year points unlike the stored rows' sums (of ${points})`,
    app: differing,
    unit: 'points',
    goal: { app: 0 },
  });
}
