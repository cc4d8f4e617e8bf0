import { CurrentDataType } from '@/models/current_data_type';

import { Area } from './area';
import { Country } from './country';

/** What an analysis selection holds. */
export enum Section {
  Area = 'Area',
  Country = 'Country',
  Asset = 'Asset',
}

/** One group added up, or a main group against a comparison group. */
export enum AnalysisType {
  aggregation = 'aggregation',
  comparison = 'comparison',
}

/** One selected item: an area, a country, or an asset name as the pickers show it. */
export type AnalysisItem = Area | Country | string;

/** One analysis selection: a data type, a section and its selected items. */
export class AnalysisGroup {
  type: CurrentDataType | null = null;
  section: Section | null = null;
  selectedItems: AnalysisItem[] | null = null;
}
