/*
 * Puts the one shared filter back to fixed values and builds model objects for tests, each from a
 * default or mock instance with the caller's fields laid over it. The filter is state common to
 * all its users, so a change made by one test lasts until the next reset.
 */
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { DailyCO2 } from '@/models/daily_co2';
import { DailyProduction } from '@/models/daily_production';
import { EmissionType } from '@/models/emission_type';
import { Filter } from '@/models/filter';
import { Indicator } from '@/models/indicator';
import { UM } from '@/models/um';

/** The shared filter as the splash leaves it: defaults, no day taken from data yet. */
export function resetSharedFilter(): Filter {
  const filter = Filter.shared;
  // Writes into the existing instance instead of replacing it, so code already holding
  // `Filter.shared` sees the reset too. A field not listed here keeps its earlier value.
  Object.assign(filter, {
    dateProduction: null,
    lastDateProduction: null,
    dateCO2: null,
    lastDateCO2: null,
    prodCountryCount: null,
    prodCountryTotal: null,
    co2CountryCount: null,
    co2CountryTotal: null,
    lastAppliedFactor1: null,
    factor1: CustomSwitchPosition.right,
    factor2: CustomSwitchPosition.right,
    assetPosition: CustomSwitchPosition.left,
    operatedFactor: 'ALL',
    liquidGasFactor: 'ALL',
    unitMeasure: UM.getKBOED(),
    typeOfEmission: EmissionType.getAll(),
    isFirstDateProduction: true,
    isFirstDateCO2: true,
  });
  return filter;
}

export function anIndicator(
  indicatorName: string,
  fields: Partial<Pick<Indicator, 'indicatorValue' | 'perc' | 'previsional' | 'value2'>> = {},
): Indicator {
  return Object.assign(new Indicator(), { indicatorName, ...fields });
}

type DayFields = Partial<
  Pick<DailyProduction, 'date' | 'productionValue' | 'indicator' | 'graph' | 'previsional'> &
    Pick<DailyProduction, 'countryCount' | 'countryTotal'>
>;

export function aProductionDay(fields: DayFields = {}): DailyProduction {
  // A key passed as undefined still overwrites the mock's value, since Object.assign copies it;
  // leave the key out to keep the mock's.
  return Object.assign(DailyProduction.mock(), fields);
}

export function aCo2Day(
  fields: DayFields & Partial<Pick<DailyCO2, 'emissionValue' | 'deltaDayValue'>> = {},
): DailyCO2 {
  return Object.assign(DailyCO2.mock(), fields);
}

/** Lets the observable values deliver what they hold. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
