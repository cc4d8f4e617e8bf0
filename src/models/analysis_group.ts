import { debugLog } from '@/common/utils/debug_log';
import { CurrentDataType } from '@/models/current_data_type';

import { Area } from './area';
import { Country } from './country';

/** What an analysis selection holds. */
export enum Section {
  Area = 'Area',
  Country = 'Country',
  Asset = 'Asset',
}

/** The sections in their order. */
export const sections: readonly Section[] = [Section.Area, Section.Country, Section.Asset];

/** "Section.Area" and so on. */
export function sectionText(section: Section): string {
  return `Section.${section}`;
}

/** One group added up, or a main group against a comparison group. */
export enum AnalysisType {
  aggregation = 'aggregation',
  comparison = 'comparison',
}

/** "AnalysisType.aggregation" and so on. */
export function analysisTypeText(type: AnalysisType): string {
  return `AnalysisType.${type}`;
}

/** One selected item: an area, a country, or an asset name as the pickers show it. */
export type AnalysisItem = Area | Country | string;

const sectionNames: Record<Section, string> = {
  [Section.Area]: 'AREA',
  [Section.Country]: 'COUNTRY',
  [Section.Asset]: 'ASSET',
};

const typeNames: Record<CurrentDataType, string> = {
  [CurrentDataType.production]: 'PRODUCTION',
  [CurrentDataType.co2]: 'CO2',
};

/** One analysis selection: a data type, a section and its selected items. */
export class AnalysisGroup {
  type: CurrentDataType | null = null;
  section: Section | null = null;
  /** `Area` records, `Country` records or asset names, by `section`. */
  selectedItems: AnalysisItem[] | null = null;

  initializeGroup({ alreadySelectedSection }: { alreadySelectedSection?: Section } = {}): void {
    this.type = CurrentDataType.production;
    this.setSection(alreadySelectedSection ?? Section.Area);
  }

  /** Starts an empty selection, even when the section stays the same. */
  setSection(section: Section): void {
    this.selectedItems = [];
    this.section = section;
  }

  /**
   * The items joined by "," without blanks. For requests (`forService`) area and
   * country codes are URI-component encoded one by one, so the commas stay literal.
   * An item without the value to show is left out rather than written as a blank.
   */
  getSelectionString({ forService = false }: { forService?: boolean } = {}): string {
    const texts: string[] = [];
    for (const item of this.selectedItems ?? []) {
      const text = itemText(item, forService);
      if (text !== null) texts.push(text);
    }
    return texts.join(',');
  }

  /** The group's value in the analysis requests, e.g. "area,NA,ME". */
  getQueryString(): string {
    const selection = this.getSelectionString({ forService: true });
    switch (this.section) {
      case Section.Area:
        return `area,${selection}`;
      case Section.Country:
        return `country,${selection}`;
      case Section.Asset:
        // The back end reads the asset names as one value: their commas travel as %2C.
        return `asset,${encodeURIComponent(selection)}`;
      default:
        return '';
    }
  }

  getSectionName(): string {
    return this.section === null ? '' : sectionNames[this.section];
  }

  getTypeName(): string {
    return this.type === null ? '' : typeNames[this.type];
  }

  /** A new group with a list of its own; the items themselves are shared. */
  getAnalysisGroupCopy(): AnalysisGroup {
    const copy = new AnalysisGroup();
    copy.type = this.type;
    copy.section = this.section;
    copy.selectedItems = this.selectedItems === null ? null : [...this.selectedItems];
    return copy;
  }
}

function itemText(item: AnalysisItem, forService: boolean): string | null {
  if (typeof item === 'string') {
    debugLog(item);
    // The pickers show an asset as "NAME (suffix)"; only the name is sent and shown.
    const open = item.indexOf('(');
    return (open < 0 ? item : item.slice(0, open)).trim();
  }
  if (item instanceof Area) {
    if (!forService) return item.areaName;
    return item.areaCode === null ? null : encodeURIComponent(item.areaCode);
  }
  if (item.countryCode === null) return null;
  return forService ? encodeURIComponent(item.countryCode) : item.countryCode;
}
