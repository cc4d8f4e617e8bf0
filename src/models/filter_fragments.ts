import { DayInstant } from '@/common/utils/calendar_day';
import { AppErrors, ErrorType } from '@/models/app_errors';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';

/**
 * A condition for the WHERE clause of an offline query: empty, or "AND " and
 * one restricted column. Values that come from data travel in `params`, bound
 * to the clause's placeholders in order; only the filter's own fixed codes
 * stand in the text.
 */
export interface SqlClause {
  readonly sql: string;
  readonly params: readonly (string | number)[];
}

/** What the fragments read of the global filter. */
export interface FilterFragmentState {
  readonly dateProduction: number | null;
  readonly dateCO2: number | null;
  readonly factor1: CustomSwitchPosition | null;
  readonly factor2: CustomSwitchPosition | null;
  readonly assetPosition: CustomSwitchPosition | null;
  readonly operatedFactor: string | null;
  readonly liquidGasFactor: string | null;
  readonly typeOfEmission: { readonly type?: string | null; readonly code?: number | null } | null;
}

export const emptyClause: SqlClause = Object.freeze({ sql: '', params: Object.freeze([]) });

/** The code of the emission type that stands for every type. */
const allEmissionsCode = -1;

function clause(sql: string, params: readonly (string | number)[] = []): SqlClause {
  return { sql, params };
}

/**
 * The selected day of a type; undefined for a type that is neither production
 * nor CO2. Every request is built after start-up has set both days, so an
 * unset day is a broken filter, reported as such rather than sent as "null".
 */
function selectedDate(state: FilterFragmentState, type: CurrentDataType): number | undefined {
  let date: number | null;
  switch (type) {
    case CurrentDataType.production:
      date = state.dateProduction;
      break;
    case CurrentDataType.co2:
      date = state.dateCO2;
      break;
    default:
      return undefined;
  }
  if (date === null) throw new AppErrors(ErrorType.filterError);
  return date;
}

export const FilterFragments = {
  getDateService(state: FilterFragmentState, type: CurrentDataType, forceData: boolean): string {
    const date = selectedDate(state, type);
    if (date === undefined) return '';
    // Today's figures are the back end's default: asking without a date lets it
    // answer with the latest day it has.
    if (!forceData && DayInstant.isToday(date)) return '?';
    return `?date=${date}`;
  },

  getFilter1ProductionServices(state: FilterFragmentState, lead: boolean): string {
    const share = state.factor2 === CustomSwitchPosition.left ? 'G' : 'E';
    return `${lead ? '&' : ''}filter1=${share}`;
  },

  getFilter2Services(state: FilterFragmentState): string {
    switch (state.operatedFactor) {
      case 'OPERATED':
        return '&filter2=Y';
      case 'NON-OPERATED':
        return '&filter2=N';
      default:
        return '';
    }
  },

  getLiquidGasFactorProductionServices(state: FilterFragmentState): string {
    switch (state.liquidGasFactor) {
      case 'GAS':
        return '&liquidGasFactor=GAS';
      case 'LIQUIDS':
        return '&liquidGasFactor=LIQUIDS';
      default:
        return '';
    }
  },

  getTypeOfEmissionServices(state: FilterFragmentState): string {
    const code = state.typeOfEmission?.code;
    if (code === null || code === undefined || code === allEmissionsCode) return '';
    return `&typeOfEmission=${code}`;
  },

  getAssetFilterProductionServices(state: FilterFragmentState): string {
    switch (state.assetPosition) {
      case CustomSwitchPosition.left:
        return '&assetFlag=Y';
      case CustomSwitchPosition.right:
        return '&assetFlag=N';
      default:
        return '';
    }
  },

  getIntensityServices(state: FilterFragmentState): string {
    return state.factor1 === CustomSwitchPosition.left ? '&intensity=Y' : '&intensity=N';
  },

  /**
   * The selected day as the store keeps days, its local midnight, or null
   * when it is today: the offline queries then take the latest stored day.
   */
  getDateDb(state: FilterFragmentState, type: CurrentDataType): number | null {
    const date = selectedDate(state, type);
    if (date === undefined || DayInstant.isToday(date)) return null;
    return DayInstant.localMidnight(date);
  },

  getFilter1ProductionDb(state: FilterFragmentState): SqlClause {
    return state.factor2 === CustomSwitchPosition.left
      ? clause("AND TYP_AMT_CD='G'")
      : clause("AND TYP_AMT_CD='E'");
  },

  // The store codes the CO2 working interest as W, though the query string says E.
  getFilter1Co2Db(state: FilterFragmentState): SqlClause {
    return state.factor2 === CustomSwitchPosition.left
      ? clause("AND TYP_AMT_CD='G'")
      : clause("AND TYP_AMT_CD='W'");
  },

  getFilter2Db(state: FilterFragmentState): SqlClause {
    switch (state.operatedFactor) {
      case 'OPERATED':
        return clause("AND OP_FLG='Y'");
      case 'NON-OPERATED':
        return clause("AND OP_FLG='N'");
      default:
        return emptyClause;
    }
  },

  getLiquidGasFactorProductionDb(state: FilterFragmentState): SqlClause {
    switch (state.liquidGasFactor) {
      case 'GAS':
        return clause("AND LIQUID_GAS='GAS'");
      case 'LIQUIDS':
        return clause("AND LIQUID_GAS='LIQUIDS'");
      default:
        return emptyClause;
    }
  },

  /** A type without a code still filters the store, by its name. */
  getTypeOfEmissionDb(state: FilterFragmentState): SqlClause {
    const emission = state.typeOfEmission;
    if (emission === null || emission.code === allEmissionsCode) return emptyClause;
    return clause('AND EMSSN_TYP_CD=?', [emission.type ?? '']);
  },
} as const;
