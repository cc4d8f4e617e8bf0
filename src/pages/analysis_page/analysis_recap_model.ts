import type { Analysis } from '@/models/analysis';
import type { AnalysisElement } from '@/models/analysis_element';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { Filter } from '@/models/filter';
import { Utils } from '@/views/utils';

/** The headline of one group of an analysis answer. */
export interface AnalysisRecapModel {
  /** The group's total as received. */
  readonly amount: number;
  /** The first indicator's value; it colours the icon. */
  readonly delta: number | null;
  /** "Country: Italy, France" and so on. */
  readonly names: string;
  /** The fill level the icon plays: "0%" to "100%". */
  readonly coverage: string;
  readonly previsional: boolean;
}

function finiteOrNull(value: number | null | undefined): number | null {
  return value !== null && value !== undefined && Number.isFinite(value) ? value : null;
}

/**
 * The fill level of c countries with data out of t. "0%" only for nothing
 * expected or more reported than expected: none of a positive total reads "25%".
 */
export function analysisCoverageText(c: number, t: number): string {
  if ((t === 0 && c === 0) || t < c) return '0%';
  const p = (c / t) * 100;
  if (p === 100) return '100%';
  if (p > 75) return '75%';
  if (p > 50) return '50%';
  return '25%';
}

/** An analysis asks for one group, or two to compare: the page has room for no more. */
const shownGroups = 2;

/**
 * The elements that are there, in element order, at most the two groups; a
 * null entry has nothing to show. An answer with more elements than groups
 * asked is drawn with its first two, as its chart is.
 */
export function elementsOf(analysis: Analysis | null | undefined): AnalysisElement[] {
  const shown: AnalysisElement[] = [];
  for (const element of analysis?.elements ?? []) {
    if (shown.length === shownGroups) break;
    if (element !== null) shown.push(element);
  }
  return shown;
}

/** One model per element, in element order. */
export function recapModelsOf(analysis: Analysis | null | undefined): AnalysisRecapModel[] {
  return elementsOf(analysis).map((element) => ({
    amount: finiteOrNull(element.value) ?? 0,
    delta: finiteOrNull(element.indicators?.[0]?.indicatorValue),
    names: Utils.getNameList(element.name ?? ''),
    coverage: analysisCoverageText(element.countryCount ?? 0, element.countryTotal ?? 0),
    previsional: element.previsional ?? false,
  }));
}

export interface RecapAmount {
  /** The number as the recap writes it, such as "1.200" or "1,2". */
  readonly amount: string;
  /** The unit in brackets, such as "(kboed)" or "(kt)". */
  readonly unit: string;
}

const kiloTonne = 1000;

/**
 * The recap's number and its unit. Production is shown in the filter's unit;
 * CO2 as received, except that a mass of 1000 t or more reads in kilotonnes
 * and is divided to match, so "(kt)" never stands beside a figure in tonnes.
 */
export function recapAmountOf(type: CurrentDataType, amount: number): RecapAmount {
  const filter = Filter.shared;
  if (type === CurrentDataType.production) {
    const rate = filter.unitMeasure?.conversionRate ?? 1;
    const shown = Number.isFinite(amount * rate) ? amount * rate : 0;
    return {
      amount: Utils.getDailyRecapFixedString(type, shown),
      unit: `(${filter.getUnitMeasureName(CurrentDataType.production)})`,
    };
  }
  if (filter.getFactor1Position() === CustomSwitchPosition.left) {
    return { amount: Utils.getDailyRecapFixedString(type, amount), unit: '(t/kboed)' };
  }
  const inKilo = amount >= kiloTonne;
  return {
    amount: Utils.getDailyRecapFixedString(type, inKilo ? amount / kiloTonne : amount),
    unit: inKilo ? '(kt)' : '(t)',
  };
}
