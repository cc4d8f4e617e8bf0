import { ObservableValue } from '@/common/utils/observable_value';
import { type AnalysisGroup, type AnalysisItem, Section } from '@/models/analysis_group';
import { ApplicationData } from '@/models/application_data';
import { Area } from '@/models/area';
import { Country } from '@/models/country';
import { Navigation } from '@/views/navigation/navigation';
import { ViewModelScope } from '@/views/view_models/view_model_scope';
import { searchNameMatches } from '@/views/widgets/search_list';

/** What the selection page shows: the chips in selection order and the items on offer. */
export interface AnalysisSelectionState {
  readonly selected: readonly AnalysisItem[];
  readonly free: readonly AnalysisItem[];
}

/** The label of an item on its chip and search row; a nameless record shows its code. */
export function analysisItemLabel(item: AnalysisItem): string {
  if (typeof item === 'string') return item;
  if (item instanceof Area) return item.areaName ?? item.areaCode ?? '';
  return item.countryName ?? item.countryCode ?? item.countryId ?? '';
}

/** The search rule of the page: the label holds the query as plain text, never as a pattern. */
export function analysisItemMatches(item: AnalysisItem, query: string): boolean {
  return searchNameMatches(analysisItemLabel(item), query);
}

/**
 * What an item is sent as. A record kept from before the reference lists
 * reloaded is a different object from its new entry, but the same item.
 */
function sameItem(a: AnalysisItem, b: AnalysisItem): boolean {
  if (a === b) return true;
  if (a instanceof Area && b instanceof Area)
    return a.areaCode !== null && a.areaCode === b.areaCode;
  if (a instanceof Country && b instanceof Country) {
    return a.countryCode !== null && a.countryCode === b.countryCode;
  }
  return false;
}

function globalProbe(section: Section): AnalysisItem {
  switch (section) {
    case Section.Area:
      return Object.assign(new Area(), { areaName: 'GLOBAL', previsional: false });
    case Section.Country:
      return Object.assign(new Country(), {
        countryId: 'global',
        countryName: 'GLOBAL',
        previsional: false,
      });
    case Section.Asset:
      return 'GLOBAL';
  }
}

/** Every item of the section in source order; a list not loaded yet offers nothing. */
function sourceItems(section: Section): AnalysisItem[] {
  const data = ApplicationData.shared;
  switch (section) {
    case Section.Area:
      return [...(data.allAreas ?? [])];
    case Section.Country:
      return [...(data.allCountries ?? [])];
    case Section.Asset:
      return (data.countriesWithAsset ?? []).flatMap((country) =>
        (country.asset ?? []).map((asset) => `${asset} (${country.countryName ?? ''})`),
      );
  }
}

/** The items of one analysis group, edited on a copy that goes back only on apply. */
export class AnalysisSelectionViewModel {
  private readonly _scope = new ViewModelScope();
  readonly analysisGroup: AnalysisGroup;
  /** The group's own list: adding and removing here edits the group. */
  readonly selectedItems: AnalysisItem[];
  freeItems: AnalysisItem[] = [];
  readonly state = this._scope.value(ObservableValue.unseeded<AnalysisSelectionState>());

  constructor(
    analysisGroup: AnalysisGroup,
    private readonly _callback: (group: AnalysisGroup) => void,
  ) {
    this.analysisGroup = analysisGroup;
    analysisGroup.selectedItems ??= [];
    this.selectedItems = analysisGroup.selectedItems;
  }

  get section(): Section {
    return this.analysisGroup.section ?? Section.Area;
  }

  /** Areas and countries show at most 50 matches; assets show them all. */
  get maxResults(): number {
    return this.section === Section.Asset ? this.freeItems.length : 50;
  }

  getFreeItem(): void {
    const source = sourceItems(this.section);
    if (this.selectedItems.length > 0 && this.isItemPresent(globalProbe(this.section))) {
      // Once the whole company is chosen, nothing else makes sense beside it.
      this.freeItems = [];
    } else {
      this.freeItems = source.filter(
        (item) => !this.selectedItems.some((selected) => sameItem(selected, item)),
      );
    }
    this.state.add({ selected: [...this.selectedItems], free: [...this.freeItems] });
  }

  /** Areas match by name, countries by name, asset texts by equal text. */
  isItemPresent(probe: AnalysisItem): boolean {
    return this.selectedItems.some((item) => {
      if (typeof probe === 'string') return item === probe;
      if (probe instanceof Area) return item instanceof Area && item.areaName === probe.areaName;
      return item instanceof Country && item.countryName === probe.countryName;
    });
  }

  /** An item already held (also as its entry from before a reload) is not added twice. */
  addItem(item: AnalysisItem): void {
    if (!this.selectedItems.some((selected) => sameItem(selected, item))) {
      this.selectedItems.push(item);
    }
    this.getFreeItem();
  }

  removeItem(item: AnalysisItem): void {
    const index = this.selectedItems.indexOf(item);
    if (index >= 0) this.selectedItems.splice(index, 1);
    this.getFreeItem();
  }

  /** The pop waits for the current event, so the form has the group before this page leaves. */
  onApply(): void {
    Navigation.pop();
    this._callback(this.analysisGroup);
  }

  onCancel(): void {
    Navigation.pop();
  }

  dispose(): void {
    this._scope.end();
  }
}
