import { ObservableValue } from '@/common/utils/observable_value';
import { CurrentDataType } from '@/models/current_data_type';
import { ErrorService } from '@/services/error_service';

import {
  type CycleEnvironment,
  DrillDownCycles,
  indicatorList,
  isMonthRuleInForce,
  tabGroups,
} from './drill_down_cycle';
import { ViewModelScope } from './view_model_scope';

const { production, co2 } = CurrentDataType;

/** A day by the device's own calendar, so the rules read the same in every zone. */
const on = (month: number, day = 15, hour = 12) => new Date(2026, month - 1, day, hour);

describe('the month rule', () => {
  it.each([
    [on(1, 1, 0), true],
    [on(2), true],
    [on(3, 31, 23), true],
    [on(4, 1, 0), false],
    [on(6), false],
    [on(9), false],
    [on(12, 31, 23), false],
  ])('on %s is in force: %s', (now, inForce) => {
    expect(isMonthRuleInForce(now)).toBe(inForce);
  });
});

describe('the tabs of a list', () => {
  it.each([
    [production, true, false, ['∆DAY', '∆BDGT', '∆FC', 'YTD']],
    [production, false, false, ['∆DAY', '∆BDGT', '∆FC']],
    [production, true, true, ['∆DAY', '∆BDGT', 'YTD']],
    [production, false, true, ['∆DAY', '∆BDGT']],
    [co2, true, false, ['∆DAY', 'YTD ACT']],
    [co2, true, true, ['∆DAY', 'YTD ACT']],
    [co2, false, false, ['∆DAY']],
    [co2, false, true, ['∆DAY']],
  ])('%s, online %s, month rule %s: %j', (type, online, monthRule, tabs) => {
    expect(indicatorList(type, online, monthRule)).toEqual(tabs);
  });
});

interface Group {
  indicatorName: string | null;
  previsional: boolean | null;
  items: string[] | null;
}

const groups = tabGroups<'items', Group>(
  () => ({ indicatorName: null, previsional: null, items: null }),
  'items',
);

function answerOf(indicatorName: string): Group {
  return { indicatorName, previsional: false, items: [`${indicatorName} row`] };
}

describe('one cycle of a list', () => {
  let addError: jest.SpyInstance;
  beforeEach(() => {
    addError = jest.spyOn(ErrorService.shared, 'addError').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  async function run(
    environment: CycleEnvironment,
    spec: {
      type: CurrentDataType;
      appliesMonthRule: boolean;
      selected: string | null;
      fails?: string;
    },
  ) {
    const list = ObservableValue.seeded<Group[]>([]);
    const asked: string[] = [];
    await new DrillDownCycles(new ViewModelScope(), list, environment).run({
      ...spec,
      groups,
      request: (name) => {
        asked.push(name);
        return name === spec.fails
          ? Promise.reject(new Error('down'))
          : Promise.resolve(answerOf(name));
      },
    });
    return { asked, tabs: (list.value ?? []).map((group) => [group.indicatorName, group.items]) };
  }

  it.each([
    // type, online, applies the rule, month, selected: tabs asked, in order
    [production, true, true, 2, '∆BDGT', ['∆BDGT', '∆DAY', 'YTD']],
    [production, true, false, 2, '∆BDGT', ['∆BDGT', '∆DAY', '∆FC', 'YTD']],
    [production, true, true, 5, '∆FC', ['∆FC', '∆DAY', '∆BDGT', 'YTD']],
    // "∆FC" has no tab in February, "YTD" none offline: the first tab stands in.
    [production, true, true, 2, '∆FC', ['∆DAY', '∆BDGT', 'YTD']],
    [production, false, false, 7, 'YTD', ['∆DAY', '∆BDGT', '∆FC']],
    [production, true, false, 7, null, ['∆DAY', '∆BDGT', '∆FC', 'YTD']],
    [co2, true, true, 1, 'YTD ACT', ['YTD ACT', '∆DAY']],
    [co2, false, true, 1, 'YTD ACT', ['∆DAY']],
  ])(
    '%s, online %s, month rule %s, in month %i, on %s asks %j',
    async (type, online, appliesMonthRule, month, selected, asked) => {
      const environment = { isOnline: async () => online, now: () => on(month) };
      const answer = await run(environment, { type, appliesMonthRule, selected });
      expect(answer.asked).toEqual(asked);
      // The tabs stay in tab order whatever order they were asked in.
      const tabs = indicatorList(type, online, appliesMonthRule && month <= 3);
      expect(answer.tabs).toEqual(tabs.map((name) => [name, [`${name} row`]]));
    },
  );

  it('asks nothing more when the selected tab fails, and every tab shows it has nothing', async () => {
    const environment = { isOnline: async () => true, now: () => on(7) };
    const answer = await run(environment, {
      type: co2,
      appliesMonthRule: false,
      selected: 'YTD ACT',
      fails: 'YTD ACT',
    });
    expect(answer.asked).toEqual(['YTD ACT']);
    expect(answer.tabs).toEqual([
      ['∆DAY', []],
      ['YTD ACT', []],
    ]);
    expect(addError).toHaveBeenCalledTimes(1);
  });
});

describe('overlapping cycles of a list', () => {
  const environment = { isOnline: async () => true, now: () => on(7) };
  const spec = { type: co2, appliesMonthRule: false, selected: '∆DAY', groups };

  /** A request per tab that the test answers by hand. */
  function heldRequests() {
    const held = new Map<string, (group: Group) => void>();
    const request = (name: string) => new Promise<Group>((resolve) => held.set(name, resolve));
    return { held, request };
  }

  it.each([
    ['a newer cycle', 'newer'],
    ['the end of the scope', 'end'],
  ])('%s drops what an older cycle still had to place', async (_name, superseder) => {
    const scope = new ViewModelScope();
    const list = ObservableValue.seeded<Group[]>([]);
    const cycles = new DrillDownCycles(scope, list, environment);
    const older = heldRequests();
    const first = cycles.run({ ...spec, request: older.request });
    await new Promise((resolve) => setTimeout(resolve, 0));
    older.held.get('∆DAY')?.(answerOf('∆DAY'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(older.held.has('YTD ACT')).toBe(true);

    const newer = heldRequests();
    if (superseder === 'newer') void cycles.run({ ...spec, request: newer.request });
    else scope.end();
    await new Promise((resolve) => setTimeout(resolve, 0));
    older.held.get('YTD ACT')?.({ indicatorName: 'YTD ACT', previsional: false, items: ['old'] });
    await first;

    // The newer cycle shows its own placeholders; the ended one keeps what it had.
    const items = (list.value ?? []).map((group) => group.items);
    expect(items).toEqual(superseder === 'newer' ? [null, null] : [['∆DAY row'], null]);
  });
});
