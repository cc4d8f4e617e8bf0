/*
 * Checks the rows and wheels that the filter page draws, without rendering anything. The functions
 * under test get the shared filter, a translate function over the real English texts and a small
 * list of units, and their results are compared as plain data. The shared filter is reset before
 * each test, because the tests change it through its setters.
 */
import { Localization } from '@/common/localization/localization';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { EmissionType } from '@/models/emission_type';
import { Filter } from '@/models/filter';
import { UM } from '@/models/um';
import { resetSharedFilter } from '@/test_support/home_test_fixtures';

import { FilterCellType, filterRows, pickerOptions, unitsFor } from './filter_rows';
import { type ChoosingPickerType, FilterPickerType } from './filter_types';

/**
 * Filled in `beforeAll`, since the texts load asynchronously; it can be used inside the tests but
 * not while the `describe` blocks are being set up.
 */
let t: (key: string) => string;
beforeAll(async () => {
  const texts = new Localization({ languageCode: 'en' });
  await texts.load();
  t = (key) => texts.getValue(key);
});

beforeEach(() => resetSharedFilter());

function aUnit(umName: string, liquidGasFactor: string): UM {
  return Object.assign(new UM(), { umName, conversionRate: 1, liquidGasFactor });
}

/**
 * The order matters: the expected wheels and start positions below are counted from it.
 */
const units = [
  aUnit('kBOED', 'ALL'),
  aUnit('BOED', 'ALL'),
  aUnit('kBBL/d', 'LIQUIDS'),
  aUnit('MSCM/d', 'GAS'),
  aUnit('MMSCF/d', 'GAS'),
];

/** What a row shows: title, description and the input's labels or value. */
function shown(cellType: FilterCellType) {
  // Each row becomes three strings, so a whole page compares as one table. A selector gives both
  // its labels but not the chosen side, which has a test of its own.
  return filterRows(cellType, Filter.shared, t).map((row) => [
    row.title,
    row.description,
    row.input.kind === 'selector'
      ? `${row.input.leftChoice} | ${row.input.rightChoice}`
      : row.input.valueText,
  ]);
}

describe('filter rows', () => {
  it('production: share, operatorship, product, unit, grouping; the factors localized, the unit as named', () => {
    // A value other than the default shows that the row follows the filter, and that NON-OPERATED
    // is localized to Non-operated.
    Filter.shared.setOperatedFactor('NON-OPERATED');
    expect(shown(FilterCellType.operationProduction)).toEqual([
      ['Share', "Gross: whole assets. Equity: the company's share", 'Gross | Equity'],
      ['Operatorship', 'Operated assets, non-operated assets or all of them', 'Non-operated'],
      ['Product', 'Liquids, gas or both', 'All'],
      ['Unit of measure', 'The unit of the production figures', 'kBOED'],
      ['Group by', '', 'Asset | Location'],
    ]);
  });

  it('CO2: measure, share, operatorship, emission type, grouping; the ALL type localized, others as sent', () => {
    // A function and not a stored result, so that the second call draws the rows again from the
    // changed filter.
    const rows = () => shown(FilterCellType.operationCo2);
    expect(rows()).toEqual([
      ['Measure', 'Intensity: t of CO2 per kboe. Mass: t of CO2', 'Intensity | Mass'],
      ['Share', "Gross: whole assets. WI: the company's working interest", 'Gross | WI'],
      ['Operatorship', 'Operated assets, non-operated assets or all of them', 'All'],
      ['Emission type', 'Where the emissions come from', 'All'],
      ['Group by', '', 'Asset | Location'],
    ]);
    // Code 3 is not the -1 that marks the ALL entry, so the type's text must appear untranslated.
    Filter.shared.setTypeOfEmission(
      Object.assign(new EmissionType(), { type: 'FLARING', code: 3 }),
    );
    expect(rows()[3][2]).toBe('FLARING');
  });

  it('a selector shows the side the filter holds', () => {
    // Left is the opposite of what an unset share selector shows, so the check fails if the
    // filter's value is ignored.
    Filter.shared.setFactor2(CustomSwitchPosition.left);
    const [share] = filterRows(FilterCellType.operationProduction, Filter.shared, t);
    expect(share.input).toMatchObject({ kind: 'selector', position: CustomSwitchPosition.left });
  });
});

describe('picker wheels', () => {
  // ALL keeps a single unit by name. LIQUIDS and GAS keep their own units plus those marked ALL:
  // for GAS that drops just kBBL/d from the five.
  it.each([
    ['ALL', ['kBOED']],
    ['LIQUIDS', ['kBOED', 'BOED', 'kBBL/d']],
    ['GAS', ['kBOED', 'BOED', 'MSCM/d', 'MMSCF/d']],
  ])('under the product %s the unit wheel offers %j, in the fetched order', (product, names) => {
    expect(unitsFor(product, units).map((unit) => unit.umName)).toEqual(names);
  });

  it('under ALL a list without kBOED leaves the unit wheel empty', () => {
    // BOED is marked ALL, yet it is not offered here: under the product ALL the name decides, not
    // the mark.
    expect(unitsFor('ALL', [aUnit('BOED', 'ALL')])).toEqual([]);
  });

  it.each<[ChoosingPickerType, string, string[], number]>([
    [FilterPickerType.operatedFactor, 'NON-OPERATED', ['ALL', 'OPERATED', 'NON-OPERATED'], 2],
    [FilterPickerType.liquidGasFactor, 'GAS', ['ALL', 'LIQUIDS', 'GAS'], 2],
  ])('the %s wheel shows its options as written and starts on %s', (type, value, labels, start) => {
    // Both factors get the value so that one test body serves both cases; each wheel reads its own
    // factor and disregards the other.
    Filter.shared.setOperatedFactor(value);
    Filter.shared.setLiquidGasFactor(value);
    const wheel = pickerOptions(type, Filter.shared, { units, typesOfEmission: [] }, t);
    expect(wheel.labels).toEqual(labels);
    expect(wheel.initialIndex).toBe(start);
    expect(wheel.choices[start]).toEqual({ type, value });
  });

  it('the unit wheel starts on the filter unit by name, else on its first item', () => {
    Filter.shared.setLiquidGasFactor('GAS');
    Filter.shared.setUnitMeasure(aUnit('MMSCF/d', 'GAS'));
    const lists = { units, typesOfEmission: undefined };
    // Under GAS the wheel is kBOED, BOED, MSCM/d, MMSCF/d, so the filter's unit stands at index 3.
    expect(pickerOptions(FilterPickerType.unitMeasure, Filter.shared, lists, t).initialIndex).toBe(
      3,
    );
    // This unit is not on the GAS wheel; the search finds nothing and the start falls back to 0.
    Filter.shared.setUnitMeasure(aUnit('kBBL/d', 'LIQUIDS'));
    expect(pickerOptions(FilterPickerType.unitMeasure, Filter.shared, lists, t).initialIndex).toBe(
      0,
    );
  });

  it('the emission wheel begins with the ALL entry, localized, then the fetched types; empty before they arrive', () => {
    const flaring = Object.assign(new EmissionType(), { type: 'FLARING', code: 3 });
    const lists = { units: undefined, typesOfEmission: [flaring] };
    Filter.shared.setTypeOfEmission(flaring);
    const wheel = pickerOptions(FilterPickerType.typeOfEmission, Filter.shared, lists, t);
    expect(wheel.labels).toEqual(['All', 'FLARING']);
    // The ALL entry takes index 0, which moves the first fetched type to 1.
    expect(wheel.initialIndex).toBe(1);
    // Before the types arrive even the ALL entry is left out, so the wheel has no labels at all.
    expect(
      pickerOptions(
        FilterPickerType.typeOfEmission,
        Filter.shared,
        { units: undefined, typesOfEmission: undefined },
        t,
      ).labels,
    ).toEqual([]);
  });
});
