import type { JsonFields } from '@/common/utils/json_fields';

/** The figures an area or a country row carries, after its names. */
export interface RowFigures {
  productionValue: number | null;
  emissionValue: number | null;
  indicatorValue: number | null;
  value2: number | null;
  perc: number | null;
  previsional: boolean | null;
}

/** Reads a row's figures into it, in the order both records list them. */
export function readRowFigures(f: JsonFields, row: RowFigures): void {
  row.productionValue = f.real('productionValue');
  row.emissionValue = f.real('emissionValue');
  row.indicatorValue = f.real('indicatorValue');
  row.value2 = f.real('value2');
  row.perc = f.real('perc');
  row.previsional = f.boolean('previsional');
}
