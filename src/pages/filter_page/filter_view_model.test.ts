/*
 * Exercises the filter page's view model against the real `Filter.shared`, with both list fetches,
 * the error bus and page closing mocked. Picker tests play a list of steps through `run` and
 * compare the filter's values afterwards; the other groups call the model directly and record what
 * its streams emit. Choices travel to the filter through streams, so a test has to await `flush`
 * between acting and reading. `Filter.shared` outlives each model, which is why the setup resets
 * it and the teardown disposes the models.
 */
import { AppErrors, ErrorType } from '@/models/app_errors';
import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { EmissionType } from '@/models/emission_type';
import { Filter } from '@/models/filter';
import { UM } from '@/models/um';
import { DataService } from '@/services/data/data_service';
import { ErrorService } from '@/services/error_service';
import { resetSharedFilter } from '@/test_support/home_test_fixtures';
import { Navigation } from '@/views/navigation/navigation';
import type { DialogContext, DialogRequest } from '@/views/widgets/dialogs';

import { FilterPickerType, FilterSwitchType } from './filter_types';
import { FilterViewModel } from './filter_view_model';

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run. Without it
 * an assertion would read the filter before the model's stream listeners had written to it.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Assigns over a real UM so that its methods stay available. The rate is the same for every unit
 * made here; these tests tell units apart by name.
 */
function aUnit(umName: string, liquidGasFactor: string): UM {
  return Object.assign(new UM(), { umName, conversionRate: 0.001, liquidGasFactor });
}

function anEmissionType(type: string, code: number): EmissionType {
  return Object.assign(new EmissionType(), { type, color: '', code });
}

/**
 * Shared instances: the mocked fetches return them and the steps choose them, so `toBe(flaring)`
 * can check that the very same object reached the filter.
 */
const kBBL = aUnit('kBBL/d', 'LIQUIDS');
const flaring = anEmissionType('Flaring', 3);

/**
 * Models made through `newViewModel` are kept here so that the teardown can dispose them even when
 * a test fails halfway.
 */
let models: FilterViewModel[] = [];
let addError: jest.SpyInstance;
let pop: jest.SpyInstance;

function newViewModel(onApply: (() => void) | null = null): FilterViewModel {
  const model = new FilterViewModel(onApply);
  models.push(model);
  return model;
}

/** Collects what the filter page's dialogs would show. */
function dialogs(): DialogContext & { shown: DialogRequest[] } {
  const shown: DialogRequest[] = [];
  // `void` drops the new length that `push` returns, since `present` is meant to give nothing
  // back.
  return { shown, present: (dialog) => void shown.push(dialog) };
}

// Runs before any model exists, and must: the constructor asks for both lists, so a mock installed
// later would miss the call. Production is the starting visualization because the unit checks and
// the active mark depend on it; the CO2 tests switch it themselves.
beforeEach(() => {
  resetSharedFilter();
  ApplicationData.shared.currentVisualization = CurrentDataType.production;
  jest.spyOn(DataService, 'getAllUM').mockResolvedValue([UM.getKBOED(), kBBL]);
  jest.spyOn(DataService, 'getAllTypeOfEmission').mockResolvedValue([flaring]);
  addError = jest.spyOn(ErrorService.shared, 'addError').mockImplementation(() => {});
  pop = jest.spyOn(Navigation, 'pop').mockImplementation(() => {});
});

afterEach(() => {
  // Ending the scopes detaches this test's models from their streams before the next test starts
  // using the same shared filter.
  models.forEach((model) => model.dispose());
  models = [];
  jest.restoreAllMocks();
});

/**
 * Each tuple ties a picker to the type its wheel yields, so a unit step with a plain string does
 * not compile. `invisible` is excluded because it has no wheel to confirm or cancel.
 */
type Step =
  | ['turn', FilterPickerType.liquidGasFactor | FilterPickerType.operatedFactor, string]
  | ['turn', FilterPickerType.unitMeasure, UM]
  | ['turn', FilterPickerType.typeOfEmission, EmissionType]
  | ['done' | 'cancel', Exclude<FilterPickerType, FilterPickerType.invisible>]
  | ['clearAll'];

/**
 * Plays the steps in order and flushes after each one, so a Done has reached the filter before the
 * next step begins, as it would between two taps.
 */
async function run(model: FilterViewModel, steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    switch (step[0]) {
      case 'turn':
        model.openPicker(step[1]);
        // Destructuring the step by index loses the link between picker and value type for the
        // compiler, hence the cast; the Step tuples have already checked the pair.
        model.setPickerValue({ type: step[1], value: step[2] } as never);
        break;
      case 'done':
        model.pickerDone(step[1]);
        break;
      case 'cancel':
        model.pickerCancel(step[1]);
        break;
      case 'clearAll':
        model.clearAllButtonAction();
        break;
    }
    await flush();
  }
}

const { operatedFactor, liquidGasFactor, unitMeasure, typeOfEmission } = FilterPickerType;

describe('FilterViewModel pickers', () => {
  // Each case starts from the defaults ALL, ALL and kBOED and compares all three values, so a
  // choice leaking into another field also fails. Take LIQUIDS, kBBL, GAS: the first Done sets
  // LIQUIDS with kBOED, the second sets kBBL/d, and the third sets GAS and puts the unit back to
  // kBOED. A Done without a pending choice sends an empty object, so that reset is not triggered
  // and the unit survives.
  it.each<[string, Step[], { operated: string; liquidGas: string; unit: string }]>([
    [
      'Done applies the turned wheel',
      [
        ['turn', operatedFactor, 'OPERATED'],
        ['done', operatedFactor],
      ],
      { operated: 'OPERATED', liquidGas: 'ALL', unit: 'kBOED' },
    ],
    [
      'Cancel applies nothing',
      [
        ['turn', operatedFactor, 'OPERATED'],
        ['cancel', operatedFactor],
      ],
      { operated: 'ALL', liquidGas: 'ALL', unit: 'kBOED' },
    ],
    [
      'a cancelled wheel is not applied by a later Done of another picker',
      [
        ['turn', operatedFactor, 'NON-OPERATED'],
        ['cancel', operatedFactor],
        ['turn', liquidGasFactor, 'LIQUIDS'],
        ['done', liquidGasFactor],
      ],
      { operated: 'ALL', liquidGas: 'LIQUIDS', unit: 'kBOED' },
    ],
    [
      'a wheel left open is not applied by Done of the same picker after a new turn',
      [
        ['turn', operatedFactor, 'OPERATED'],
        ['turn', operatedFactor, 'NON-OPERATED'],
        ['done', operatedFactor],
      ],
      { operated: 'NON-OPERATED', liquidGas: 'ALL', unit: 'kBOED' },
    ],
    [
      'a unit Done then stays',
      [
        ['turn', liquidGasFactor, 'LIQUIDS'],
        ['done', liquidGasFactor],
        ['turn', unitMeasure, kBBL],
        ['done', unitMeasure],
      ],
      { operated: 'ALL', liquidGas: 'LIQUIDS', unit: 'kBBL/d' },
    ],
    [
      'LIQUIDS, then kBBL, then GAS leaves kBOED',
      [
        ['turn', liquidGasFactor, 'LIQUIDS'],
        ['done', liquidGasFactor],
        ['turn', unitMeasure, kBBL],
        ['done', unitMeasure],
        ['turn', liquidGasFactor, 'GAS'],
        ['done', liquidGasFactor],
      ],
      { operated: 'ALL', liquidGas: 'GAS', unit: 'kBOED' },
    ],
    [
      'Done on an unturned wheel changes nothing (the product keeps its unit)',
      [
        ['turn', liquidGasFactor, 'LIQUIDS'],
        ['done', liquidGasFactor],
        ['turn', unitMeasure, kBBL],
        ['done', unitMeasure],
        ['done', liquidGasFactor],
      ],
      { operated: 'ALL', liquidGas: 'LIQUIDS', unit: 'kBBL/d' },
    ],
    [
      'Clear all forgets a turned wheel: its Done afterwards applies nothing',
      [['turn', operatedFactor, 'OPERATED'], ['clearAll'], ['done', operatedFactor]],
      { operated: 'ALL', liquidGas: 'ALL', unit: 'kBOED' },
    ],
  ])('%s', async (_, steps, expected) => {
    const model = newViewModel();
    await run(model, steps);
    const filter = Filter.shared;
    expect({
      operated: filter.operatedFactor,
      liquidGas: filter.liquidGasFactor,
      unit: filter.getUnitMeasureName(),
    }).toEqual(expected);
    // Holds for every case because each list ends in Done or Cancel, and both hide the picker
    // whether or not something was chosen.
    expect(model.pickerVisibleValue).toBe(FilterPickerType.invisible);
  });

  it('the emission picker writes the emission type, and every confirmed choice redraws the rows', async () => {
    ApplicationData.shared.currentVisualization = CurrentDataType.co2;
    const model = newViewModel();
    const redraws: Filter[] = [];
    // The stream first hands a new listener its current value; `skip(1)` drops that one so that
    // only later redraws are counted.
    model.outFilter.skip(1).listen((filter) => redraws.push(filter));
    await run(model, [
      ['turn', typeOfEmission, flaring],
      ['done', typeOfEmission],
    ]);
    model.switchChanged(FilterSwitchType.factor1, CustomSwitchPosition.left);
    await flush();
    expect(Filter.shared.typeOfEmission).toBe(flaring);
    expect(Filter.shared.factor1).toBe(CustomSwitchPosition.left);
    // Two entries: one from Done and one from the selector. Turning the wheel alone adds none, as
    // it only stores a pending choice.
    expect(redraws).toEqual([Filter.shared, Filter.shared]);
  });

  it('a picker row shows its picker until Done or Cancel', async () => {
    const model = newViewModel();
    const shown: FilterPickerType[] = [];
    // No `skip` here, so the seeded `invisible` is the first entry expected below.
    model.pickerVisible.stream.listen((type) => shown.push(type));
    model.openPicker(unitMeasure);
    await flush();
    model.pickerCancel(unitMeasure);
    // Follows the Cancel with no flush between them. Both values must still arrive, in order, so
    // the stream may not merge quick successive changes into the last one.
    model.openPicker(operatedFactor);
    await flush();
    model.pickerDone(operatedFactor);
    await flush();
    expect(shown).toEqual([
      FilterPickerType.invisible,
      unitMeasure,
      FilterPickerType.invisible,
      operatedFactor,
      FilterPickerType.invisible,
    ]);
  });
});

describe('FilterViewModel selectors', () => {
  // Pairs each selector with a reader for the field it must write, which catches a position stored
  // in the wrong field.
  it.each([
    [FilterSwitchType.factor1, (f: Filter) => f.factor1],
    [FilterSwitchType.factor2, (f: Filter) => f.factor2],
    [FilterSwitchType.asset, (f: Filter) => f.assetPosition],
  ])('%s is written into the shared filter at once, and Close keeps it', async (type, read) => {
    const before = read(Filter.shared);
    // Picks the side opposite to the current one, so the test sees a real change whatever the
    // default of that selector is.
    const side =
      before === CustomSwitchPosition.left ? CustomSwitchPosition.right : CustomSwitchPosition.left;
    const changed = jest.fn();
    Filter.shared.isFilterChangedOut.skip(1).listen(changed);
    newViewModel().switchChanged(type, side);
    await flush();
    expect(read(Filter.shared)).toBe(side);
    expect(changed).not.toHaveBeenCalled();
  });
});

describe('FilterViewModel lists', () => {
  it('publishes the units and emission types it fetched', async () => {
    const model = newViewModel();
    await flush();
    expect(model.unitMeasures.value?.map((unit) => unit.umName)).toEqual(['kBOED', 'kBBL/d']);
    expect(model.typesOfEmission.value).toEqual([flaring]);
    expect(addError).not.toHaveBeenCalled();
  });

  it('reports each failed list to the error bus and leaves it without a value', async () => {
    // Replaces the setup's resolved lists before the model is made, since the constructor is what
    // starts the fetches.
    jest.mocked(DataService.getAllUM).mockRejectedValue(new AppErrors(ErrorType.networkError));
    jest
      .mocked(DataService.getAllTypeOfEmission)
      .mockRejectedValue(new AppErrors(ErrorType.noContent));
    const model = newViewModel();
    await flush();
    // The order follows the constructor, which asks for units first and emission types second. Two
    // entries also show that one failed list does not stop the other from being reported.
    expect(addError.mock.calls.map(([error]) => (error as AppErrors).type)).toEqual([
      ErrorType.networkError,
      ErrorType.noContent,
    ]);
    expect(model.unitMeasures.hasValue).toBe(false);
    expect(model.typesOfEmission.hasValue).toBe(false);
  });
});

describe('FilterViewModel Apply', () => {
  // Each case spoils a single value with "-", the mark `checkValidFilter` refuses, so all three of
  // its comparisons are proved separately.
  it.each<[string, (filter: Filter) => void]>([
    ['operated factor "-"', (filter) => filter.setOperatedFactor('-')],
    ['liquid/gas factor "-"', (filter) => filter.setLiquidGasFactor('-')],
    ['production unit "-"', (filter) => filter.setUnitMeasure(aUnit('-', 'ALL'))],
  ])(
    'refuses a filter with %s: the opener redraws, the dialog shows, the page stays, nothing is announced',
    async (_, spoil) => {
      const onApply = jest.fn();
      const model = newViewModel(onApply);
      const changed = jest.fn();
      Filter.shared.isFilterChangedOut.skip(1).listen(changed);
      // Written straight into the shared filter, bypassing the pickers. The model sees it because
      // its `filter` is that same object.
      spoil(Filter.shared);
      const context = dialogs();

      model.applyButtonAction(context);
      await flush();

      // The opener's callback runs before the validity check, so it is called for a refused filter
      // too.
      expect(onApply).toHaveBeenCalledTimes(1);
      expect(context.shown).toEqual([
        expect.objectContaining({
          title: 'Invalid Filter',
          message: 'Some selected option is not valid',
          buttonText: 'ok',
        }),
      ]);
      expect(pop).not.toHaveBeenCalled();
      expect(changed).not.toHaveBeenCalled();
      // Still null because Apply returns before it records factor 1; a refused filter must leave
      // no trace of having been applied.
      expect(Filter.shared.lastAppliedFactor1).toBeNull();
    },
  );

  it('CO2 never checks the unit: its name is "t" or "t/kboed"', () => {
    // The visualization decides which name `getUnitMeasureName` gives, so the "-" unit set next is
    // ignored here, while the same unit is refused under production.
    ApplicationData.shared.currentVisualization = CurrentDataType.co2;
    Filter.shared.setUnitMeasure(aUnit('-', 'ALL'));
    expect(newViewModel().checkValidFilter()).toBe(true);
  });

  it('a valid filter: records factor 1, announces once, closes the page, marks a filter active', async () => {
    const onApply = jest.fn();
    const model = newViewModel(onApply);
    const changed: boolean[] = [];
    const active: boolean[] = [];
    Filter.shared.isFilterChangedOut.skip(1).listen((value) => changed.push(value));
    Filter.shared.isSomeFilterActiveOut.skip(1).listen((value) => active.push(value));
    // Moves factor 2 off its default, right, so that the filter counts as active. Factor 1 stays
    // untouched, which is why right is expected as the recorded value.
    model.switchChanged(FilterSwitchType.factor2, CustomSwitchPosition.left);
    // The selector's position reaches the filter through a stream; applying before it arrives
    // would judge a filter still at its defaults.
    await flush();

    model.applyButtonAction(dialogs());
    await flush();

    expect(onApply).toHaveBeenCalledTimes(1);
    expect(Filter.shared.lastAppliedFactor1).toBe(CustomSwitchPosition.right);
    expect(changed).toEqual([true]);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(active).toEqual([true]);
  });

  it('with every value at its default it leaves the some-filter-active value as it was', async () => {
    const model = newViewModel();
    const active = jest.fn();
    Filter.shared.isSomeFilterActiveOut.skip(1).listen(active);
    model.applyButtonAction(dialogs());
    await flush();
    expect(pop).toHaveBeenCalledTimes(1);
    // Apply only ever adds true to this stream. For a default filter it adds nothing, not false;
    // taking the mark away is left to Clear all.
    expect(active).not.toHaveBeenCalled();
  });
});

describe('FilterViewModel Clear all', () => {
  it('puts back the defaults and the last data day, redraws, clears the active mark, announces nothing and stays open', async () => {
    // Months count from 0, so this is a day in June and the next one a day in May.
    const lastDay = new Date(2026, 5, 9).getTime();
    const pastDay = new Date(2026, 4, 20).getTime();
    const filter = Filter.shared;
    filter.setDateProduction(lastDay);
    filter.setDateCO2(lastDay);
    // The later day went in first and is now replaced by an earlier one, so `lastDay` in the
    // result can only come from the reset.
    filter.setDateProduction(pastDay);
    const model = newViewModel();
    await run(model, [
      ['turn', liquidGasFactor, 'GAS'],
      ['done', liquidGasFactor],
      ['turn', operatedFactor, 'OPERATED'],
      ['done', operatedFactor],
    ]);
    model.switchChanged(FilterSwitchType.factor2, CustomSwitchPosition.left);
    await flush();
    // Listening starts after the setup choices have been flushed, so their redraws are not counted
    // and the single one expected belongs to Clear all.
    const changed = jest.fn();
    const active: boolean[] = [];
    const redraws = jest.fn();
    filter.isFilterChangedOut.skip(1).listen(changed);
    filter.isSomeFilterActiveOut.skip(1).listen((value) => active.push(value));
    model.outFilter.skip(1).listen(redraws);

    model.clearAllButtonAction();
    await flush();

    expect({
      dateProduction: filter.dateProduction,
      factor2: filter.factor2,
      operated: filter.operatedFactor,
      liquidGas: filter.liquidGasFactor,
      unit: filter.getUnitMeasureName(),
    }).toEqual({
      dateProduction: lastDay,
      factor2: CustomSwitchPosition.right,
      operated: 'ALL',
      liquidGas: 'ALL',
      unit: 'kBOED',
    });
    expect(filter.isFilterActive(CurrentDataType.production)).toBe(false);
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(active).toEqual([false]);
    expect(changed).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });
});
