/*
 * Tests the helpers that build picture addresses and drop empty fields, then FieldsViewModel
 * itself. The service, the error bus and the login host are replaced before each test, and the
 * picture check is passed in as a function, so no network is used. The view model tests follow a
 * cycle from its first request to the picture on each tab, including failures and a lookup that
 * outlives its cycle. As the constructor starts the cycle unawaited, they settle before checking.
 */
import { AppErrors, ErrorType } from '@/models/app_errors';
import { Asset } from '@/models/asset';
import { Country } from '@/models/country';
import { Field } from '@/models/field';
import { ProductionFields } from '@/models/production_fields';
import { DataService } from '@/services/data/data_service';
import { ErrorService } from '@/services/error_service';
import { NetworkService } from '@/services/network/network_service';

import {
  _removeEmptyFields,
  FieldsViewModel,
  pictureCandidates,
  pictureName,
} from './fields_view_model';

const settle = async () => {
  // Each turn lets the queued promise callbacks run out; four of them carry the requests and the
  // picture checks that follow to their end.
  for (let i = 0; i < 4; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};
const may = { isOnline: async () => true, now: () => new Date(2026, 4, 10) };

const italy = Object.assign(new Country(), { countryId: '380', countryName: 'Italy' });
const north = Object.assign(new Asset(), { name: 'North Field 2', note: 'n' });

/**
 * The default image address is on a foreign host on purpose: a tab that showed it would have taken
 * its picture from the answer.
 */
function fields(indicatorName: string, imageUrl = 'https://elsewhere.example/x.jpg') {
  const group = new ProductionFields();
  group.indicatorName = indicatorName;
  group.imageUrl = imageUrl;
  group.field = [Object.assign(new Field(), { name: 'F', indicatorValue: 1, productionValue: 2 })];
  return group;
}

let addError: jest.SpyInstance;
beforeEach(() => {
  addError = jest.spyOn(ErrorService.shared, 'addError').mockImplementation(() => {});
  // The host is read through a getter, so the getter itself is mocked; the expected picture
  // addresses are built on this name.
  jest.spyOn(NetworkService, 'hostNameLogin', 'get').mockReturnValue('portal.example');
});
afterEach(() => jest.restoreAllMocks());

describe('picture names', () => {
  // Each replaced character becomes its own underscore and runs are not merged: the six characters
  // of '../../' give six underscores. Slashes, dots and query marks are all replaced, so the
  // result stays a single path segment. Null is turned into text first and gives 'NULL'.
  it.each([
    ['North Field 2', 'NORTH_FIELD_2'],
    ['../../etc/passwd', '______ETC_PASSWD'],
    ['Côte d’Ivoire', 'C_TE_D_IVOIRE'],
    ['a?b#c%2F', 'A_B_C_2F'],
    [null, 'NULL'],
  ])('%p becomes %p', (text, expected) => {
    expect(pictureName(text)).toBe(expected);
  });

  it('tries the asset, then the country, then takes the default', () => {
    // The two checked addresses are in order of preference. The fallback is kept apart because it
    // is used without being checked.
    expect(pictureCandidates('portal.example', 'Italy', 'North Field 2')).toEqual({
      checked: [
        'https://portal.example/img/ITALY/NORTH_FIELD_2.jpg',
        'https://portal.example/img/ITALY/ITALY.jpg',
      ],
      fallback: 'https://portal.example/img/default_asset_image.jpg',
    });
  });
});

describe('empty fields', () => {
  // A second value of 5 saves a row of zeros on YTD but not on ∆DAY. The last case shows that null
  // does not count as zero: a row with a null production value is kept.
  it.each([
    ['∆DAY', 0, 0, 5, false],
    ['YTD', 0, 0, 5, true],
    ['YTD', 0, 0, 0, false],
    ['∆BDGT', 0, null, 0, true],
  ])('on %s (%p, %p, %p) kept: %p', (indicator, indicatorValue, productionValue, value2, kept) => {
    const group = fields(indicator);
    // Set so that the last check can tell whether cleaning keeps the group's other data.
    group.previsional = true;
    // The null entry must go in every case, which is why a kept field gives a length of 1 and not
    // 2.
    group.field = [Object.assign(new Field(), { indicatorValue, productionValue, value2 }), null];
    const cleaned = _removeEmptyFields(group);
    expect(cleaned.field?.length).toBe(kept ? 1 : 0);
    expect(cleaned.previsional).toBe(true);
  });
});

describe('FieldsViewModel', () => {
  it.each([
    ['the asset picture answers', ['NORTH_FIELD_2', 'ITALY/ITALY'], 'ITALY/NORTH_FIELD_2.jpg'],
    ['only the country picture answers', ['ITALY/ITALY'], 'ITALY/ITALY.jpg'],
    ['no check answers', [], 'default_asset_image.jpg'],
  ])('%s', async (_, serves, expected) => {
    jest
      .spyOn(DataService, 'getAllFieldsProduction')
      .mockImplementation(async (_a, _c, i) => fields(i));
    // The check succeeds when the address contains one of the listed fragments. In the first case
    // both the asset and the country picture would answer, so the order of preference decides.
    const validate = async (url: string) => serves.some((path) => url.includes(path));
    const vm = new FieldsViewModel(italy, north, '∆BDGT', { environment: may, validate });
    await settle();
    // Collecting the addresses in a set and expecting one entry proves that the tabs share the
    // same picture.
    const pictures = new Set(vm.productionFields.map((g) => g.displayImageUrl));
    expect([...pictures]).toEqual([`https://portal.example/img/${expected}`]);
    vm.dispose();
  });

  it('asks the selected indicator twice and the picture never comes from the answer', async () => {
    const asked = jest
      .spyOn(DataService, 'getAllFieldsProduction')
      .mockImplementation(async (_a, _c, i) => fields(i));
    const vm = new FieldsViewModel(italy, north, 'YTD', {
      environment: may,
      validate: async () => false,
    });
    await settle();
    // Four tabs make five requests: the selected YTD goes first, then the tabs are asked in order,
    // YTD again among them.
    expect(asked.mock.calls.map((call) => call[2])).toEqual(['YTD', '∆DAY', '∆BDGT', '∆FC', 'YTD']);
    // The service takes the asset's name first and the country's id second.
    expect(asked.mock.calls[0].slice(0, 2)).toEqual(['North Field 2', '380']);
    expect(vm.productionFields.every((g) => !g.displayImageUrl?.includes('elsewhere'))).toBe(true);
    vm.dispose();
  });

  it('drops a picture that ends after a new cycle has started', async () => {
    jest
      .spyOn(DataService, 'getAllFieldsProduction')
      .mockImplementation(async (_a, _c, i) => fields(i));
    let release: (ok: boolean) => void = () => {};
    let held = true;
    // Only the first check is held. The promise body runs at once, so held is already false for
    // the next call, and later checks answer directly, true for the asset's picture only.
    const validate = (url: string) =>
      held
        ? new Promise<boolean>((resolve) => {
            release = resolve;
            held = false;
          })
        : Promise.resolve(url.includes('NORTH'));
    const vm = new FieldsViewModel(italy, north, '∆DAY', { environment: may, validate });
    await settle();
    // The second cycle starts while the first lookup is still waiting and settles before the
    // release, so the old result arrives last, when it could overwrite the new one.
    void vm._fetchData();
    await settle();
    // A false answer would send the old lookup on to the country picture, whose address has no
    // 'NORTH' in it, and from there to the default.
    release(false);
    await settle();
    expect(vm.productionFields).toHaveLength(4);
    expect(vm.productionFields.every((g) => g.field !== null)).toBe(true);
    // The held lookup of the first cycle would have ended on the default picture.
    expect(vm.productionFields.map((g) => g.displayImageUrl)).not.toContain(
      'https://portal.example/img/default_asset_image.jpg',
    );
    vm.dispose();
  });

  it('reports a failed selected request as a network error, asks no other, and no tab keeps loading', async () => {
    const asked = jest
      .spyOn(DataService, 'getAllFieldsProduction')
      .mockRejectedValue(new Error('x'));
    const vm = new FieldsViewModel(italy, north, '∆DAY', { environment: may });
    await settle();
    // Only the selected indicator's first request goes out; its failure stops the cycle before the
    // other tabs are asked.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(addError).toHaveBeenCalledTimes(1);
    expect(addError.mock.calls[0][0]).toEqual(new AppErrors(ErrorType.networkError));
    // Empty lists, not null, mean that loading has ended on all four tabs.
    expect(vm.productionFields.map((g) => g.field)).toEqual([[], [], [], []]);
    vm.dispose();
  });

  // Per tab after the cycle: 'picture' (an answer with its picture), 'first'
  // (the first answer, no picture) or 'nothing' (loading ended, empty list).
  it.each([
    ['another tab', (i: string) => i === '∆FC', ['picture', 'picture', 'nothing', 'picture']],
    [
      'the selected tab, asked again',
      (i: string, n: number) => i === '∆BDGT' && n === 2,
      ['picture', 'first', 'picture', 'picture'],
    ],
  ])(
    'a failed later request of %s is not reported and leaves no spinner',
    async (_, fails, tabs) => {
      const calls = new Map<string, number>();
      jest.spyOn(DataService, 'getAllFieldsProduction').mockImplementation(async (_a, _c, i) => {
        // Counts the calls for each indicator, so a case can fail the second request of the
        // selected tab while its first one succeeds.
        const n = (calls.get(i) ?? 0) + 1;
        calls.set(i, n);
        if (fails(i, n)) throw new Error('down');
        return fields(i);
      });
      const vm = new FieldsViewModel(italy, north, '∆BDGT', {
        environment: may,
        // No picture is ever confirmed, so an answered tab gets the default one, which still
        // counts as 'picture' below.
        validate: async () => false,
      });
      await settle();
      expect(addError).not.toHaveBeenCalled();
      // The order of the tests matters: null means still loading, an empty list means ended
      // without data, and only then does the picture tell a finished tab from one holding just its
      // first answer.
      const state = (g: ProductionFields) =>
        g.field === null
          ? 'loading'
          : g.field.length === 0
            ? 'nothing'
            : g.displayImageUrl
              ? 'picture'
              : 'first';
      expect(vm.productionFields.map(state)).toEqual(tabs);
      vm.dispose();
    },
  );
});
