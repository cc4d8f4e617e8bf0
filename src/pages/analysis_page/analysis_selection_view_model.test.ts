/*
 * Tests the selection logic without drawing a page: which items are on offer, how the search
 * matches and what leaving does. The shared lists are rebuilt before each test, so a test may
 * replace or null one without touching the next. Most cases start from a helper that prepares a
 * group, wraps it in a view model and computes the free items.
 */
import { AnalysisGroup, type AnalysisItem, Section } from '@/models/analysis_group';
import { ApplicationData } from '@/models/application_data';
import { Area } from '@/models/area';
import { Country } from '@/models/country';
import { CountryWithAsset } from '@/models/country_with_asset';
import { Navigation } from '@/views/navigation/navigation';

import {
  analysisItemLabel,
  analysisItemMatches,
  AnalysisSelectionViewModel,
} from './analysis_selection_view_model';

const app = ApplicationData.shared;

/**
 * The code defaults to the name because areas are compared by code: distinct names then count as
 * distinct items. An explicit null name keeps the code given.
 */
function anArea(areaName: string | null, areaCode: string | null = areaName): Area {
  return Object.assign(new Area(), { areaName, areaCode });
}

function aCountry(countryCode: string, countryName: string | null): Country {
  return Object.assign(new Country(), { countryId: countryCode, countryCode, countryName });
}

function withAssets(countryName: string, asset: string[]): CountryWithAsset {
  return Object.assign(new CountryWithAsset(), { countryId: countryName, countryName, asset });
}

function selectionOf(section: Section, items: AnalysisItem[] = []): AnalysisSelectionViewModel {
  const group = new AnalysisGroup();
  group.initializeGroup({ alreadySelectedSection: section });
  // The view model adopts this same list, so items pushed here count as already selected. The
  // group must be initialized first, or the optional call would skip them silently.
  group.selectedItems?.push(...items);
  const viewModel = new AnalysisSelectionViewModel(group, () => {});
  // The constructor computes nothing; this call fills the free items and publishes the first
  // state.
  viewModel.getFreeItem();
  return viewModel;
}

function labels(items: readonly AnalysisItem[]): string[] {
  return items.map(analysisItemLabel);
}

let pop: jest.SpyInstance;

beforeEach(() => {
  pop = jest.spyOn(Navigation, 'pop').mockImplementation(() => {});
  // GLOBAL is an ordinary entry of the area and country lists, but the asset lists have none.
  app.allAreas = [anArea('GLOBAL', 'GLB'), anArea('North'), anArea('South')];
  app.allCountries = [aCountry('GL', 'GLOBAL'), aCountry('IT', 'Italy'), aCountry('NO', 'Norway')];
  app.countriesWithAsset = [
    withAssets('Italy', ['Alpha', 'Beta']),
    withAssets('Norway', ['Gamma']),
  ];
});

afterEach(() => jest.restoreAllMocks());

describe('the items on offer', () => {
  it.each([
    [Section.Area, ['GLOBAL', 'North', 'South'], 50],
    [Section.Country, ['GLOBAL', 'Italy', 'Norway'], 50],
    [Section.Asset, ['Alpha (Italy)', 'Beta (Italy)', 'Gamma (Norway)'], 3],
  ])('are the whole %s source in order with nothing selected', (section, expected, max) => {
    const viewModel = selectionOf(section);
    expect(labels(viewModel.freeItems)).toEqual(expected);
    // Areas and countries have a fixed limit of 50; for assets it is the number on offer, here 2 +
    // 1 = 3.
    expect(viewModel.maxResults).toBe(max);
  });

  it('move to the chips on selection and back to their place on removal', () => {
    const viewModel = selectionOf(Section.Area);
    const [, north, south] = app.allAreas ?? [];
    viewModel.addItem(south);
    viewModel.addItem(north);
    // Chips keep the order of selection, so South stays before North although the source has them
    // the other way round.
    expect(labels(viewModel.state.value?.selected ?? [])).toEqual(['South', 'North']);
    expect(labels(viewModel.freeItems)).toEqual(['GLOBAL']);
    viewModel.removeItem(south);
    // The free list is filtered anew from the source, which puts South back in its source place
    // instead of at the end.
    expect(labels(viewModel.freeItems)).toEqual(['GLOBAL', 'South']);
    expect(viewModel.analysisGroup.selectedItems).toEqual([north]);
  });

  // The items come from functions because this table is built before the setup has filled the
  // lists.
  it.each([
    ['the GLOBAL area', Section.Area, () => app.allAreas?.[0] as AnalysisItem],
    ['the GLOBAL country', Section.Country, () => app.allCountries?.[0] as AnalysisItem],
    ['the GLOBAL asset text', Section.Asset, () => 'GLOBAL' as AnalysisItem],
  ])('are none while %s is selected, until its chip goes', (_, section, global) => {
    const viewModel = selectionOf(section, [global()]);
    expect(viewModel.freeItems).toEqual([]);
    expect(viewModel.state.value?.selected).toEqual([global()]);
    // Removal looks for the identical object. The function returns the same list entry again, and
    // equal strings are identical anyway.
    viewModel.removeItem(global());
    expect(viewModel.freeItems.length).toBeGreaterThan(0);
  });

  it('are none when the source has not loaded', () => {
    // Null stands for a list not loaded yet and is read as an empty one.
    app.allCountries = null;
    expect(selectionOf(Section.Country).freeItems).toEqual([]);
  });

  it('offer once and keep once an entry selected before the lists reloaded', () => {
    // Same code as the listed Italy but another object, like a record kept across a reload.
    const staleItaly = aCountry('IT', 'Italy');
    const viewModel = selectionOf(Section.Country, [staleItaly]);
    expect(labels(viewModel.freeItems)).toEqual(['GLOBAL', 'Norway']);
    // Index 1 is the listed Italy. Its code equals that of the held record, so nothing is pushed
    // and the query names IT once.
    viewModel.addItem(app.allCountries?.[1] as Country);
    expect(viewModel.selectedItems).toEqual([staleItaly]);
    expect(viewModel.analysisGroup.getQueryString()).toBe('country,IT');
  });

  it('label a nameless area by its code', () => {
    app.allAreas = [anArea(null, 'X1')];
    expect(labels(selectionOf(Section.Area).freeItems)).toEqual(['X1']);
  });
});

describe('the search over the items', () => {
  // The label contains the characters of a pattern, so a query that spells them out can match only
  // if it is taken literally.
  const area = anArea(' Middle East (a+)+$ North Africa ');

  it.each([
    ['two letters anywhere, in either case', 'DL', true],
    ['blanks around the query', '  east  ', true],
    ['the empty query', '', true],
    ['a pattern as plain text', '(a+)+$', true],
    ['an unmatched bracket as plain text', 'east (a', true],
    ['a dot that would match any letter', 'm.ddle', false],
  ])('matches %s', (_, query, expected) => {
    expect(analysisItemMatches(area, query)).toBe(expected);
  });

  it('never freezes on a long label against a nested pattern', () => {
    const started = Date.now();
    // A backtracking regular expression would try exponentially many ways to split the run of a's
    // before failing at the "!". A plain text search stays far below the 200 ms bound.
    expect(analysisItemMatches(`${'a'.repeat(50_000)}!`, '(a+)+$')).toBe(false);
    expect(Date.now() - started).toBeLessThan(200);
  });
});

describe('leaving the page', () => {
  it('hands the edited group back on apply, even when empty', () => {
    const received: AnalysisGroup[] = [];
    const group = new AnalysisGroup();
    group.initializeGroup();
    const viewModel = new AnalysisSelectionViewModel(group, (edited) => received.push(edited));
    viewModel.getFreeItem();
    viewModel.onApply();
    expect(pop).toHaveBeenCalledTimes(1);
    // An empty selection is still a result: the callback gets the group once, with no items in it.
    expect(received).toEqual([group]);
  });

  it('drops the edit on cancel', () => {
    const callback = jest.fn();
    // This group is not initialized; the constructor supplies a selection list if there is none,
    // and cancelling needs no computed items.
    const viewModel = new AnalysisSelectionViewModel(new AnalysisGroup(), callback);
    viewModel.onCancel();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });
});
