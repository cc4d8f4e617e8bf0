import { Field } from './field';

/** One indicator with the fields of an asset. */
export class ProductionFields {
  indicatorName: string | null = null;
  imageUrl: string | null = null;
  indicatorValue: number | null = null;
  value2: number | null = null;
  field: (Field | null)[] | null = null;
  previsional: boolean | null = null;
  displayImageUrl: string | null = null;
}
