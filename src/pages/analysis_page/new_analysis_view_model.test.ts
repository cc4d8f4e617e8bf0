/*
 * Tests the new analysis form's model without rendering anything. Rows are filled the way a user
 * would do it: the form opens the selection page on a mocked navigation, and the helpers build a
 * real selection model from the captured arguments and apply it. The tests then check the groups,
 * the published texts, and what apply opens or reports. The shared application data supplies the
 * country names and receives the chosen data type.
 */
import { type AnalysisGroup, AnalysisType, Section } from '@/models/analysis_group';
import { AppErrors, ErrorType } from '@/models/app_errors';
import { ApplicationData } from '@/models/application_data';
import { Area } from '@/models/area';
import { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';
import { ErrorService } from '@/services/error_service';
import { AppPage } from '@/views/navigation/app_page';
import { Navigation } from '@/views/navigation/navigation';
import type { PageArguments } from '@/views/navigation/page_arguments';

import { AnalysisSelectionViewModel } from './analysis_selection_view_model';
import { NewAnalysisViewModel } from './new_analysis_view_model';

const app = ApplicationData.shared;

/**
 * The code defaults to the name, so areas with different names also differ by code. Assigning onto
 * a real instance keeps the class's own methods available.
 */
function anArea(areaName: string, areaCode = areaName): Area {
  return Object.assign(new Area(), { areaName, areaCode });
}

/**
 * One code serves as both the ID and the country code; a null name sets up the case where the code
 * is shown instead.
 */
function aCountry(countryCode: string, countryName: string | null): Country {
  return Object.assign(new Country(), { countryId: countryCode, countryCode, countryName });
}

let open: jest.SpiedFunction<typeof Navigation.open>;
let addError: jest.SpyInstance;

// Restoring mocks does not undo plain fields, and tests change both of these: apply writes the
// visualization, and one test sets the countries to null. The list has XX without a name and no ZZ
// at all, which the text cases below rely on.
beforeEach(() => {
  open = jest.spyOn(Navigation, 'open').mockImplementation(() => {});
  jest.spyOn(Navigation, 'pop').mockImplementation(() => {});
  addError = jest.spyOn(ErrorService.shared, 'addError').mockImplementation(() => {});
  app.currentVisualization = CurrentDataType.production;
  app.allCountries = [aCountry('IT', 'Italy'), aCountry('NO', 'Norway'), aCountry('XX', null)];
});

afterEach(() => jest.restoreAllMocks());

/** The selection page that the form opens for a row, made from the arguments it opened with. */
function openSelection(form: NewAnalysisViewModel, row: 1 | 2): AnalysisSelectionViewModel {
  // Filling rows opens this page repeatedly, so earlier calls are cleared to make call 0 the one
  // for this row.
  open.mockClear();
  form.goToSelectionPage(row);
  expect(open.mock.calls.map((call) => call[0])).toEqual([AppPage.analysis_selection]);
  // The group is the form's copy for the page, and the callback is already bound to the row, so
  // applying needs no row number.
  const { group, onApply } = open.mock.calls[0][1] as PageArguments[AppPage.analysis_selection];
  return new AnalysisSelectionViewModel(group, onApply);
}

/** Fills a row as the selection page's apply would. */
function fill(form: NewAnalysisViewModel, row: 1 | 2, items: (Area | Country | string)[]): void {
  // An empty item list still goes through apply, which replaces the row's group with an empty one.
  const selection = openSelection(form, row);
  for (const item of items) selection.addItem(item);
  selection.onApply();
}

/**
 * Picks out the three fields that matter here, so that a comparison ignores whatever else a group
 * holds.
 */
function groupState(group: AnalysisGroup) {
  return { type: group.type, section: group.section, items: group.selectedItems };
}

describe('the new analysis form', () => {
  it('starts as a production aggregation of areas with two empty groups', () => {
    const form = new NewAnalysisViewModel();
    expect(form.type).toBe(AnalysisType.aggregation);
    for (const group of [form.selection1, form.selection2]) {
      expect(groupState(group)).toEqual({
        type: CurrentDataType.production,
        section: Section.Area,
        items: [],
      });
    }
    // The value is there before any change because the model seeds it on construction.
    expect(form.form.value).toEqual({
      typeText: 'PRODUCTION',
      sectionText: 'AREA',
      selection1Text: '',
      selection2Text: '',
      isComparisonVisible: false,
    });
  });

  it('sets a chosen data type on both groups and keeps their items', () => {
    const form = new NewAnalysisViewModel();
    const north = anArea('North');
    fill(form, 1, [north]);
    form.addComparison();
    fill(form, 2, [anArea('South')]);
    // Only the type field of each group is written, which is why the items in both rows survive.
    form.setDataType(CurrentDataType.co2);
    expect([form.selection1.type, form.selection2.type]).toEqual([
      CurrentDataType.co2,
      CurrentDataType.co2,
    ]);
    expect(form.selection1.selectedItems).toEqual([north]);
    expect(form.form.value?.typeText).toBe('CO2');
    expect(form.form.value?.selection2Text).toBe('South');
  });

  it('empties both rows when a section is confirmed, even the one already shown', () => {
    const form = new NewAnalysisViewModel();
    fill(form, 1, [anArea('North')]);
    // Area is already the section, yet confirming it again must still clear the row.
    form.setSection(Section.Area);
    expect(form.selection1.selectedItems).toEqual([]);
    form.setSection(Section.Asset);
    expect([form.selection1.section, form.selection2.section]).toEqual([
      Section.Asset,
      Section.Asset,
    ]);
    expect(form.form.value?.sectionText).toBe('ASSET');
  });

  // Country codes are looked up one by one: "ZZ,IT" gives "Italy", because ZZ has no entry, while
  // XX has an entry without a name and stays "XX". The names follow the order of selection, so
  // Norway comes before Italy although the shared list has them the other way round. Areas and
  // assets show the group's own string unchanged.
  it.each([
    [
      'areas by name without blanks',
      Section.Area,
      [anArea('North'), anArea('Middle East')],
      'North,Middle East',
    ],
    [
      'countries by name with blanks',
      Section.Country,
      [aCountry('NO', 'Norway'), aCountry('IT', 'Italy')],
      'Norway, Italy',
    ],
    [
      'assets without their country',
      Section.Asset,
      ['Alpha (Italy)', 'Beta (Norway)'],
      'Alpha,Beta',
    ],
    [
      'a country code without entry left out',
      Section.Country,
      [aCountry('ZZ', 'Gone'), aCountry('IT', 'Italy')],
      'Italy',
    ],
    ['a nameless country by its code', Section.Country, [aCountry('XX', null)], 'XX'],
  ])('shows %s', (_, section, items, text) => {
    const form = new NewAnalysisViewModel();
    // The section has to be set before the row is filled, since setting it empties both rows.
    form.setSection(section);
    fill(form, 1, items);
    expect(form.form.value?.selection1Text).toBe(text);
  });

  it('shows the country codes while the countries have not loaded', () => {
    const form = new NewAnalysisViewModel();
    form.setSection(Section.Country);
    fill(form, 1, [aCountry('NO', 'Norway'), aCountry('IT', 'Italy')]);
    app.allCountries = null;
    // Changing the shared countries does not notify the form, so the texts are rebuilt by hand.
    // The selection "NO,IT" is then split and joined again as "NO, IT".
    form.updateTextController();
    expect(form.form.value?.selection1Text).toBe('NO, IT');
  });

  it('opens the selection on a copy and changes the group only on apply', () => {
    const form = new NewAnalysisViewModel();
    const original = form.selection1;
    const selection = openSelection(form, 1);
    // Compared by identity: an equal but separate group is what lets the page edit freely without
    // touching the form.
    expect(selection.analysisGroup).not.toBe(original);
    selection.addItem(anArea('North'));
    expect(form.selection1.selectedItems).toEqual([]);
    selection.onCancel();
    expect(form.selection1).toBe(original);
    expect(form.form.value?.selection1Text).toBe('');
  });

  describe('the apply check', () => {
    // Outside a comparison only row 1 counts; within one, a single empty row on either side is
    // enough to stop apply.
    it.each([
      ['an aggregation with an empty row', false, [], []],
      ['a comparison with an empty second row', true, [anArea('North')], []],
      ['a comparison with an empty first row', true, [], [anArea('South')]],
    ])('reports missing data for %s and opens nothing', (_, compare, first, second) => {
      const form = new NewAnalysisViewModel();
      fill(form, 1, first);
      if (compare) {
        form.addComparison();
        fill(form, 2, second);
      }
      // Filling the rows has already opened the selection page, so those calls are cleared to let
      // the last expectation speak about apply alone.
      open.mockClear();
      form.apply();
      expect(addError).toHaveBeenCalledWith(new AppErrors(ErrorType.mandatoryDataNotPresent));
      // Checks the type on its own as well, so the test does not depend on how Jest compares two
      // error objects.
      expect((addError.mock.calls[0] as [AppErrors])[0].type).toBe(
        ErrorType.mandatoryDataNotPresent,
      );
      expect(open).not.toHaveBeenCalled();
    });

    it('opens the detail of an aggregation over the form own group', () => {
      const form = new NewAnalysisViewModel();
      form.setDataType(CurrentDataType.co2);
      fill(form, 1, [anArea('North')]);
      form.apply();
      expect(addError).not.toHaveBeenCalled();
      // The chosen type reaches the shared data only through apply; setting it on the form leaves
      // the shared value at production.
      expect(app.currentVisualization).toBe(CurrentDataType.co2);
      // Checks the last call, because filling the row opened the selection page before. An
      // aggregation passes no second group.
      expect(open).toHaveBeenLastCalledWith(AppPage.analysis_detail, {
        type: AnalysisType.aggregation,
        selection1: form.selection1,
      });
    });

    it('opens the detail of a comparison with both groups', () => {
      const form = new NewAnalysisViewModel();
      fill(form, 1, [anArea('North')]);
      form.addComparison();
      fill(form, 2, [anArea('South')]);
      form.apply();
      expect(open).toHaveBeenLastCalledWith(AppPage.analysis_detail, {
        type: AnalysisType.comparison,
        selection1: form.selection1,
        selection2: form.selection2,
      });
    });
  });

  describe('removing a row', () => {
    // Removing row 1 moves South up into group 1, and removing row 2 leaves North there. Either
    // way group 2 ends up empty, ready for a later comparison.
    it.each([
      [1, ['South'], 'South'],
      [2, ['North'], 'North'],
    ] as const)('row %s leaves an aggregation of the other row', (row, names, text) => {
      const form = new NewAnalysisViewModel();
      fill(form, 1, [anArea('North')]);
      form.addComparison();
      fill(form, 2, [anArea('South')]);
      form.removeRow(row);
      expect(form.type).toBe(AnalysisType.aggregation);
      expect((form.selection1.selectedItems as Area[]).map((area) => area.areaName)).toEqual(names);
      expect(form.selection2.selectedItems).toEqual([]);
      expect(form.form.value).toMatchObject({ selection1Text: text, isComparisonVisible: false });
    });

    // Removes each row once, because the two paths differ. Removing row 2 resets group 2 with
    // group 1's section and type; removing row 1 first copies group 2 over group 1, so a type lost
    // in the first reset would then surface as the type of the whole analysis.
    it('keeps the data type and section: a CO2 analysis stays CO2', () => {
      const form = new NewAnalysisViewModel();
      form.setDataType(CurrentDataType.co2);
      form.setSection(Section.Country);
      form.addComparison();
      form.removeRow(2);
      form.addComparison();
      fill(form, 2, [aCountry('IT', 'Italy')]);
      form.removeRow(1);
      for (const group of [form.selection1, form.selection2]) {
        expect([group.type, group.section]).toEqual([CurrentDataType.co2, Section.Country]);
      }
      expect(form.form.value).toMatchObject({ typeText: 'CO2', selection1Text: 'Italy' });
      // Apply takes the type from group 1, which by now is the copy of the former group 2, so this
      // follows CO2 through to the shared data.
      form.apply();
      expect(app.currentVisualization).toBe(CurrentDataType.co2);
    });
  });

  it('publishes nothing after dispose', () => {
    const form = new NewAnalysisViewModel();
    const before = form.form.value;
    form.dispose();
    form.setDataType(CurrentDataType.co2);
    // Each publication builds a new object, so identity shows that none took place. The groups
    // still take the new type after dispose; only the update of the form is stopped.
    expect(form.form.value).toBe(before);
  });
});
