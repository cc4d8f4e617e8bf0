import { Analysis } from '@/models/analysis';
import { AnalysisElement } from '@/models/analysis_element';
import { AnalysisGroup, type AnalysisItem, Section } from '@/models/analysis_group';
import { Area } from '@/models/area';
import { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';
import { Graph } from '@/models/graph';
import { Indicator } from '@/models/indicator';

export function anArea(areaCode: string, areaName = areaCode): Area {
  return Object.assign(new Area(), { areaCode, areaName });
}

export function aCountry(countryCode: string, countryName = countryCode): Country {
  return Object.assign(new Country(), { countryCode, countryName, countryId: countryCode });
}

export function aGroup(
  section: Section,
  items: AnalysisItem[],
  type: CurrentDataType = CurrentDataType.production,
): AnalysisGroup {
  return Object.assign(new AnalysisGroup(), { type, section, selectedItems: items });
}

export function anIndicator(
  indicatorName: string,
  fields: Partial<Pick<Indicator, 'indicatorValue' | 'perc' | 'previsional'>> = {},
): Indicator {
  return Object.assign(new Indicator(), { indicatorName, previsional: false, ...fields });
}

export function aPoint(date: number, value: number | null, rifValue: number | null = null): Graph {
  return Object.assign(new Graph(), { date, value, rifValue });
}

type ElementFields = Partial<
  Pick<
    AnalysisElement,
    'name' | 'value' | 'countryCount' | 'countryTotal' | 'indicators' | 'graph' | 'previsional'
  >
>;

export function anElement(fields: ElementFields = {}): AnalysisElement {
  return Object.assign(
    new AnalysisElement(),
    {
      name: 'area,EURO',
      value: 100,
      countryCount: 4,
      countryTotal: 4,
      indicators: [],
      graph: [],
      previsional: false,
    },
    fields,
  );
}

export function anAnalysis(date: number, elements: AnalysisElement[]): Analysis {
  return Object.assign(new Analysis(), { date, elements });
}

/** Lets pending promise turns and the values' asynchronous deliveries run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
