import { CalendarDay, Clock } from '@/common/utils/calendar_day';

/**
 * The one deterministic data set of the dev back end. The same options give
 * the same rows on every machine: each figure is a function of its keys
 * (asset, day, code) and the seed, never of the window asked for. Days are
 * local midnights in epoch milliseconds, as the app's offline store keeps them.
 */

export type ShareCode = 'G' | 'E';
export type Co2ShareCode = 'G' | 'W';
export type OperatedFlag = 'Y' | 'N';
export type LiquidGas = 'LIQUIDS' | 'GAS';
export type ProcessCode = 'BDGT' | 'FC1' | 'FC2' | 'FC3';

export interface AreaRow {
  readonly areaCode: string;
  readonly areaName: string;
}

export interface CountryRow {
  /** Id and code hold the same value, as the offline store expects. */
  readonly countryId: string;
  readonly countryCode: string;
  readonly countryName: string;
  readonly areaCode: string;
  readonly areaName: string;
  readonly corporateId: string;
}

export interface DistrictRow {
  readonly districtId: string;
  readonly districtName: string;
  readonly countryId: string;
}

export interface AssetRow {
  readonly name: string;
  readonly countryId: string;
  readonly areaName: string;
  readonly districtId: string | null;
  readonly operated: OperatedFlag;
  /** The company's equity (or working-interest) share of the gross figures. */
  readonly equityShare: number;
  /** Mean gross production per day, in boe. */
  readonly baseLiquids: number;
  readonly baseGas: number;
  /** Tonnes of CO2 per thousand boe. */
  readonly co2Intensity: number;
}

export interface FieldRow {
  readonly name: string;
  readonly assetName: string;
  readonly countryId: string;
  /** The field's part of its asset's production. */
  readonly share: number;
}

export interface UnitRow {
  readonly umName: string;
  readonly conversionRate: number | null;
  readonly liquidGasFactor: 'ALL' | LiquidGas;
}

export interface EmissionTypeRow {
  readonly type: string;
  readonly color: string;
  readonly code: number;
  /** The type's part of an asset's emissions. */
  readonly share: number;
}

export interface ProductionDayRow {
  readonly refDate: number;
  readonly countryCode: string;
  readonly areaName: string;
  readonly typAmtCd: ShareCode;
  readonly opFlag: OperatedFlag;
  readonly asset: string;
  readonly liquidGas: LiquidGas;
  readonly amount: number;
}

export interface Co2DayRow {
  readonly refDate: number;
  readonly countryCode: string;
  readonly areaName: string;
  readonly emissionType: string;
  readonly typAmtCd: Co2ShareCode;
  readonly opFlag: OperatedFlag;
  readonly asset: string;
  readonly amount: number;
}

/** A month's budget or forecast, as an amount per day of that month. */
export interface BudgetForecastRow {
  readonly processCode: ProcessCode;
  readonly refYear: number;
  readonly refMonth: number;
  readonly countryCode: string;
  readonly areaName: string;
  readonly typAmtCd: ShareCode;
  readonly opFlag: OperatedFlag;
  readonly asset: string;
  readonly liquidGas: LiquidGas;
  readonly amount: number;
}

export interface AssetNoteRow {
  readonly refDate: number;
  readonly countryCode: string;
  readonly asset: string;
  readonly noteVsBdgt: string | null;
  readonly noteVsFc: string | null;
  readonly noteVsPrevDay: string | null;
}

export interface GlobalNoteRow {
  readonly refDate: number;
  readonly countryCode: string;
  readonly noteVsBdgt: string | null;
  readonly noteVsFc: string | null;
  readonly noteVsPrevDay: string | null;
}

export interface UserRow {
  readonly userName: string;
  readonly name: string;
  readonly surname: string;
  readonly email: string;
  readonly company: string;
  readonly organization: string;
  /** Country ids the user may see; "ALL" means every country. */
  readonly countries: readonly string[];
}

export interface DataSetOptions {
  /** Last day with data (any instant of it); defaults to yesterday. */
  readonly endDay?: number;
  /** First day with data; defaults to 1 January two years before the end day's year. */
  readonly startDay?: number;
  /** Without `startDay`: the whole years kept before the end day's year (default 2). */
  readonly yearsBefore?: number;
  /** Changes every generated figure. */
  readonly seed?: number;
  /**
   * Generated countries, each with one asset of its own, bring the area with
   * the most countries (the first of them on a tie) up to this many, for
   * benchmarks of long lists; the default data set has none.
   */
  readonly countriesInLargestArea?: number;
}

export interface DataSet {
  readonly startDay: number;
  readonly endDay: number;
  readonly areas: readonly AreaRow[];
  readonly countries: readonly CountryRow[];
  readonly districts: readonly DistrictRow[];
  readonly assets: readonly AssetRow[];
  readonly fields: readonly FieldRow[];
  readonly units: readonly UnitRow[];
  readonly emissionTypes: readonly EmissionTypeRow[];
  readonly production: readonly ProductionDayRow[];
  readonly co2: readonly Co2DayRow[];
  readonly budgetForecast: readonly BudgetForecastRow[];
  readonly assetNotes: readonly AssetNoteRow[];
  readonly globalNotes: readonly GlobalNoteRow[];
  /** The last day each country has reported; one country lags a day behind. */
  readonly lastReportedDay: Readonly<Record<string, number>>;
  readonly users: readonly UserRow[];
}

const areas: AreaRow[] = [
  { areaCode: 'EURO', areaName: 'Europe' },
  { areaCode: 'NAFR', areaName: 'North Africa' },
  { areaCode: 'SSAF', areaName: 'Sub-Saharan Africa' },
  // A code with a blank keeps the query encoding honest.
  { areaCode: 'ASIA PAC', areaName: 'Asia Pacific' },
];

const countrySeeds: [string, string, string][] = [
  ['380', 'Italy', 'EURO'],
  ['578', 'Norway', 'EURO'],
  ['818', 'Egypt', 'NAFR'],
  ['012', 'Algeria', 'NAFR'],
  ['434', 'Libya', 'NAFR'],
  ['566', 'Nigeria', 'SSAF'],
  ['024', 'Angola', 'SSAF'],
  ['288', 'Ghana', 'SSAF'],
  ['398', 'Kazakhstan', 'ASIA PAC'],
  ['360', 'Indonesia', 'ASIA PAC'],
];

const districts: DistrictRow[] = [
  { districtId: 'D380N', districtName: 'Northern District', countryId: '380' },
  { districtId: 'D380S', districtName: 'Southern District', countryId: '380' },
  { districtId: 'D566ON', districtName: 'Onshore District', countryId: '566' },
  { districtId: 'D566OFF', districtName: 'Offshore District', countryId: '566' },
];

// [name, country, district, operated]; names carry blanks, an apostrophe,
// an ampersand, a slash and an accented letter on purpose.
const assetSeeds: [string, string, string | null, OperatedFlag][] = [
  ['Cima Nord', '380', 'D380N', 'Y'],
  ["Val d'Erba", '380', 'D380S', 'Y'],
  ['Città Alta', '380', 'D380S', 'N'],
  ['Fiordo Nero', '578', null, 'N'],
  ['Golfo & Scogli', '578', null, 'Y'],
  ['Delta Sud', '818', null, 'Y'],
  ['Stella Marina', '818', null, 'Y'],
  ['Sabbia Rossa', '012', null, 'N'],
  ['Oasi Blu', '012', null, 'Y'],
  ['Duna Alta', '434', null, 'Y'],
  ['Lago Verde', '566', 'D566ON', 'Y'],
  ['Costa Lunga', '566', 'D566OFF', 'N'],
  ['Blocco 15/06', '024', null, 'Y'],
  ['Aurora', '024', null, 'N'],
  ['Capo Ovest', '288', null, 'Y'],
  ['Steppa Grande', '398', null, 'N'],
  ['Monte Vento', '398', null, 'Y'],
  ['Nuvola Est', '360', null, 'Y'],
  ['Isola Piana', '360', null, 'N'],
];

const units: UnitRow[] = [
  { umName: 'kBOED', conversionRate: 0.001, liquidGasFactor: 'ALL' },
  { umName: 'BOED', conversionRate: 1.0, liquidGasFactor: 'ALL' },
  { umName: 'kBBL/d', conversionRate: 0.001, liquidGasFactor: 'LIQUIDS' },
  { umName: 'MSCM/d', conversionRate: 0.000159, liquidGasFactor: 'GAS' },
  { umName: 'MMSCF/d', conversionRate: 0.0056, liquidGasFactor: 'GAS' },
];

const emissionTypes: EmissionTypeRow[] = [
  { type: 'COMBUSTION', color: '#E4572E', code: 1, share: 0.62 },
  { type: 'FLARING', color: '#F3A712', code: 2, share: 0.24 },
  { type: 'VENTING', color: '#29335C', code: 3, share: 0.1 },
  { type: 'FUGITIVE', color: '#669BBC', code: 4, share: 0.04 },
];

const users: UserRow[] = [
  {
    userName: 'dev.user',
    name: 'Dana',
    surname: 'Devi',
    email: 'dev.user@example.com',
    company: 'New Vorel',
    organization: 'Development',
    countries: ['ALL'],
  },
  {
    userName: 'europe.viewer',
    name: 'Elio',
    surname: 'Vero',
    email: 'europe.viewer@example.com',
    company: 'New Vorel',
    organization: 'Europe',
    countries: ['380', '578'],
  },
];

const prodNotes = ['Compressor maintenance', 'Well back on line', 'Export line restriction'];
const budgetNotes = ['Ramp-up behind plan', 'Better well performance', 'Planned shutdown'];

/** FNV-1a over the key, then a final mix: a stable number in [0, 1). */
function unit(seed: number, ...key: (string | number)[]): number {
  let hash = (2166136261 ^ seed) >>> 0;
  const text = key.join('|');
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  hash ^= hash >>> 16;
  hash = Math.imul(hash, 0x85ebca6b) >>> 0;
  hash ^= hash >>> 13;
  hash = Math.imul(hash, 0xc2b2ae35) >>> 0;
  hash = (hash ^ (hash >>> 16)) >>> 0;
  return hash / 4294967296;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

function defaultEndDay(): number {
  return CalendarDay.addDays(Clock.now(), -1);
}

/** The area with the most seeded countries, the first of them on a tie. */
function largestArea(): AreaRow {
  const count = (area: AreaRow) =>
    countrySeeds.filter(([, , code]) => code === area.areaCode).length;
  return areas.reduce((best, area) => (count(area) > count(best) ? area : best));
}

/** Countries and their assets that fill the largest area up to `total` countries. */
function extraCountries(total: number): {
  countries: [string, string, string][];
  assets: [string, string, string | null, OperatedFlag][];
} {
  const area = largestArea();
  const seeded = countrySeeds.filter(([, , code]) => code === area.areaCode).length;
  const countries: [string, string, string][] = [];
  const assets: [string, string, string | null, OperatedFlag][] = [];
  for (let n = 1; n <= total - seeded; n += 1) {
    const number = String(n).padStart(3, '0');
    // Letters keep the ids apart from the seeded numeric ones.
    const id = `X${number}`;
    const name = `${area.areaName} ${number}`;
    countries.push([id, name, area.areaCode]);
    assets.push([`${name} Block`, id, null, n % 2 === 0 ? 'N' : 'Y']);
  }
  return { countries, assets };
}

function assetsOf(
  seed: number,
  countryRows: CountryRow[],
  seeds: readonly [string, string, string | null, OperatedFlag][],
): AssetRow[] {
  return seeds.map(([name, countryId, districtId, operated]) => {
    const country = countryRows.find((row) => row.countryId === countryId)!;
    return {
      name,
      countryId,
      areaName: country.areaName,
      districtId,
      operated,
      equityShare: round2(0.25 + 0.75 * unit(seed, 'share', name)),
      baseLiquids: Math.round(8000 + 60000 * unit(seed, 'liquids', name)),
      baseGas: Math.round(5000 + 50000 * unit(seed, 'gas', name)),
      co2Intensity: round2(8 + 22 * unit(seed, 'intensity', name)),
    };
  });
}

function fieldsOf(assets: AssetRow[]): FieldRow[] {
  return assets.flatMap((asset) => {
    const names = [`${asset.name} A`, `${asset.name} B`, `${asset.name} C`];
    const shares = [0.5, 0.3, 0.2];
    return names.map((name, i) => ({
      name,
      assetName: asset.name,
      countryId: asset.countryId,
      share: shares[i],
    }));
  });
}

/** Gross production of one asset on one day, before the equity share. */
function grossOf(seed: number, asset: AssetRow, liquidGas: LiquidGas, day: number): number {
  const base = liquidGas === 'LIQUIDS' ? asset.baseLiquids : asset.baseGas;
  const date = new Date(day);
  const season = 1 + 0.06 * Math.cos(((date.getMonth() + 0.5) / 12) * 2 * Math.PI);
  const noise = 0.9 + 0.2 * unit(seed, 'day', asset.name, liquidGas, day);
  // A rare outage day keeps the deltas interesting.
  const outage = unit(seed, 'outage', asset.name, day) < 0.02 ? 0.55 : 1;
  return base * season * noise * outage;
}

function eachDay(startDay: number, endDay: number, visit: (day: number) => void): void {
  for (let day = startDay; day <= endDay; day = CalendarDay.addDays(day, 1)) visit(day);
}

export function generateDataSet(options: DataSetOptions = {}): DataSet {
  const seed = options.seed ?? 7;
  const endDay = CalendarDay.startOf(options.endDay ?? defaultEndDay());
  const startDay = CalendarDay.startOf(
    options.startDay ??
      new Date(new Date(endDay).getFullYear() - (options.yearsBefore ?? 2), 0, 1).getTime(),
  );

  const extra = extraCountries(options.countriesInLargestArea ?? 0);
  const countries: CountryRow[] = [...countrySeeds, ...extra.countries].map(
    ([id, name, areaCode]) => ({
      countryId: id,
      countryCode: id,
      countryName: name,
      areaCode,
      areaName: areas.find((area) => area.areaCode === areaCode)!.areaName,
      corporateId: `C${id}`,
    }),
  );
  const assets = assetsOf(seed, countries, [...assetSeeds, ...extra.assets]);

  // The last seeded country has not reported the last day yet.
  const lastReportedDay: Record<string, number> = {};
  countries.forEach((country, index) => {
    lastReportedDay[country.countryId] =
      index === countrySeeds.length - 1 ? CalendarDay.addDays(endDay, -1) : endDay;
  });

  const production: ProductionDayRow[] = [];
  const co2: Co2DayRow[] = [];
  const assetNotes: AssetNoteRow[] = [];
  const globalNotes: GlobalNoteRow[] = [];
  eachDay(startDay, endDay, (day) => {
    for (const asset of assets) {
      if (day > lastReportedDay[asset.countryId]) continue;
      let grossTotal = 0;
      for (const liquidGas of ['LIQUIDS', 'GAS'] as const) {
        const gross = grossOf(seed, asset, liquidGas, day);
        grossTotal += gross;
        const common = {
          refDate: day,
          countryCode: asset.countryId,
          areaName: asset.areaName,
          opFlag: asset.operated,
          asset: asset.name,
          liquidGas,
        };
        production.push({ ...common, typAmtCd: 'G', amount: round2(gross) });
        production.push({ ...common, typAmtCd: 'E', amount: round2(gross * asset.equityShare) });
      }
      const grossCo2 = (grossTotal / 1000) * asset.co2Intensity;
      for (const emission of emissionTypes) {
        const amount =
          grossCo2 *
          emission.share *
          (0.85 + 0.3 * unit(seed, 'co2', asset.name, emission.type, day));
        const common = {
          refDate: day,
          countryCode: asset.countryId,
          areaName: asset.areaName,
          emissionType: emission.type,
          opFlag: asset.operated,
          asset: asset.name,
        };
        co2.push({ ...common, typAmtCd: 'G', amount: round2(amount) });
        co2.push({ ...common, typAmtCd: 'W', amount: round2(amount * asset.equityShare) });
      }
      if (unit(seed, 'note', asset.name, day) < 0.05) {
        const pick = (list: string[], salt: string) =>
          list[Math.floor(unit(seed, salt, asset.name, day) * list.length)];
        assetNotes.push({
          refDate: day,
          countryCode: asset.countryId,
          asset: asset.name,
          noteVsBdgt: pick(budgetNotes, 'bdgt'),
          noteVsFc: unit(seed, 'fcnote', asset.name, day) < 0.5 ? pick(budgetNotes, 'fc') : null,
          noteVsPrevDay: pick(prodNotes, 'prev'),
        });
      }
    }
    for (const country of countries) {
      if (
        day <= lastReportedDay[country.countryId] &&
        unit(seed, 'gnote', country.countryId, day) < 0.03
      ) {
        globalNotes.push({
          refDate: day,
          countryCode: country.countryId,
          noteVsBdgt: 'Country figures under review',
          noteVsFc: null,
          noteVsPrevDay: 'Partial reporting from one operator',
        });
      }
    }
  });

  const budgetForecast: BudgetForecastRow[] = [];
  const firstYear = new Date(startDay).getFullYear();
  const lastYear = new Date(endDay).getFullYear();
  // The budget covers every month; each quarterly forecast covers its quarter to year end.
  const processes: [ProcessCode, number][] = [
    ['BDGT', 1],
    ['FC1', 4],
    ['FC2', 7],
    ['FC3', 10],
  ];
  // The next year's budget is set before the year ends, so the charts' planned days past
  // the end day still have a reference in late December.
  for (let year = firstYear; year <= lastYear + 1; year += 1) {
    for (const [processCode, fromMonth] of processes) {
      if (year > lastYear && processCode !== 'BDGT') continue;
      for (let month = fromMonth; month <= 12; month += 1) {
        for (const asset of assets) {
          for (const liquidGas of ['LIQUIDS', 'GAS'] as const) {
            const base = liquidGas === 'LIQUIDS' ? asset.baseLiquids : asset.baseGas;
            const season = 1 + 0.06 * Math.cos(((month - 0.5) / 12) * 2 * Math.PI);
            const bias = 0.95 + 0.12 * unit(seed, processCode, asset.name, liquidGas, year, month);
            const gross = base * season * bias;
            const common = {
              processCode,
              refYear: year,
              refMonth: month,
              countryCode: asset.countryId,
              areaName: asset.areaName,
              opFlag: asset.operated,
              asset: asset.name,
              liquidGas,
            };
            budgetForecast.push({ ...common, typAmtCd: 'G', amount: round2(gross) });
            budgetForecast.push({
              ...common,
              typAmtCd: 'E',
              amount: round2(gross * asset.equityShare),
            });
          }
        }
      }
    }
  }

  return {
    startDay,
    endDay,
    areas,
    countries,
    districts,
    assets,
    fields: fieldsOf(assets),
    units,
    emissionTypes,
    production,
    co2,
    budgetForecast,
    assetNotes,
    globalNotes,
    lastReportedDay,
    users,
  };
}
