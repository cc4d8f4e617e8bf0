import { Country } from '@/models/country';
import { CountryWithAsset } from '@/models/country_with_asset';
import { CurrentDataType } from '@/models/current_data_type';
import { SortingOrder } from '@/models/sorting_order';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function aCountry(countryId: string, countryCode: string | null = null, countryName = ''): Country {
  const country = new Country();
  country.countryId = countryId;
  country.countryCode = countryCode;
  country.countryName = countryName;
  return country;
}

function aCountryWithAsset(countryId: string, countryName: string, asset: string[]) {
  const entry = new CountryWithAsset();
  entry.countryId = countryId;
  entry.countryName = countryName;
  entry.asset = asset;
  return entry;
}

function freshApplicationData() {
  jest.resetModules();
  const { ApplicationData } =
    jest.requireActual<typeof import('./application_data')>('./application_data');
  return ApplicationData.shared;
}

/** The debug log of the fresh module registry, the one the fresh instance writes to. */
function captureDebugLog(capture: (line: string) => void): () => void {
  return jest
    .requireActual<typeof import('@/common/utils/debug_log')>('@/common/utils/debug_log')
    .captureDebugLog(capture);
}

describe('ApplicationData', () => {
  it('is created once, empty, and initialised to production with no forced landscape', async () => {
    const data = freshApplicationData();
    expect(data).toMatchObject({
      currentVisualization: null,
      favoriteCountries: [],
      allAreas: null,
      areaPickerList: null,
      allCountries: null,
      countriesWithAsset: null,
      isLandscapeForced: null,
      user: null,
      screenSize: null,
    });
    await data.initializeApplicationData();
    expect(data.currentVisualization).toBe(CurrentDataType.production);
    expect(data.getCurrentVisualization()).toBe(CurrentDataType.production);
    expect(data.isLandscapeForced).toBe(false);
    const { ApplicationData } =
      jest.requireActual<typeof import('./application_data')>('./application_data');
    expect(ApplicationData.shared).toBe(data);
  });

  it('lists a favourite once, even when it is added again', async () => {
    const data = freshApplicationData();
    const italy = aCountry('IT', 'IT');
    data.addFavoriteCountry(italy);
    data.addFavoriteCountry(italy);
    data.addFavoriteCountry(aCountry('IT', 'IT', 'Italy again'));
    data.addFavoriteCountry(aCountry('NO'));
    expect(data.favoriteCountries.map((c) => c.countryId)).toEqual(['IT', 'NO']);
  });

  it('fills missing country codes from all countries, the last match winning', async () => {
    const data = freshApplicationData();
    const favourites = [aCountry('1'), aCountry('2', 'KEEP'), aCountry('3')];
    favourites.forEach((c) => data.addFavoriteCountry(c));
    expect(data.getFavoriteCountry().map((c) => c.countryCode)).toEqual([null, 'KEEP', null]);

    data.allCountries = [aCountry('1', 'FIRST'), aCountry('2', 'OTHER'), aCountry('1', 'LAST')];
    const list = data.getFavoriteCountry();
    expect(list).toBe(data.favoriteCountries);
    expect(list.map((c) => c.countryCode)).toEqual(['LAST', 'KEEP', null]);
  });

  describe('removeFavouriteCountry', () => {
    it.each([
      ['no favourite has that code', 'XX', ['a:AA', 'b:BB', 'c:AA', 'd:']],
      ['only the later of two matches goes', 'AA', ['a:AA', 'b:BB', 'd:']],
      ['a code filled from all countries matches', 'CC', ['a:AA', 'b:BB', 'c:AA']],
      ['an empty id matches nothing', '', ['a:AA', 'b:BB', 'c:AA', 'd:']],
    ])('%s', async (_case, id, expected) => {
      const data = freshApplicationData();
      [aCountry('a', 'AA'), aCountry('b', 'BB'), aCountry('c', 'AA'), aCountry('d')].forEach((c) =>
        data.addFavoriteCountry(c),
      );
      data.allCountries = [aCountry('d', id === 'CC' ? 'CC' : null)];
      const restore = captureDebugLog(() => undefined);
      data.removeFavouriteCountry({ countryId: id });
      restore();
      expect(data.favoriteCountries.map((c) => `${c.countryId}:${c.countryCode ?? ''}`)).toEqual(
        expected,
      );
    });

    it('never matches a favourite without a code, and writes the id to the debug log', async () => {
      const data = freshApplicationData();
      data.addFavoriteCountry(aCountry('77'));
      const lines: string[] = [];
      const restore = captureDebugLog((line) => lines.push(line));
      data.removeFavouriteCountry(aCountry('77'));
      restore();
      expect(data.favoriteCountries).toHaveLength(1);
      expect(lines).toEqual(['removeFavouriteCountry 77']);
    });
  });

  describe('getCountryWithAssetFromCountry', () => {
    it('gives the last entry with the country id', async () => {
      const data = freshApplicationData();
      const last = aCountryWithAsset('IT', 'Italy', ['B']);
      data.countriesWithAsset = [
        aCountryWithAsset('IT', 'Italy', ['A']),
        aCountryWithAsset('NO', 'Norway', []),
        last,
      ];
      expect(data.getCountryWithAssetFromCountry(aCountry('IT'))).toBe(last);
    });

    it.each([
      ['a country without assets data', [aCountryWithAsset('NO', 'Norway', ['X'])]],
      ['lists not loaded yet', null],
    ])('gives a new Global entry for %s', async (_case, entries) => {
      const data = freshApplicationData();
      data.countriesWithAsset = entries;
      const found = data.getCountryWithAssetFromCountry(aCountry('IT'));
      expect(found).toMatchObject({ countryId: 'global', countryName: 'Global', asset: [] });
      expect(data.getCountryWithAssetFromCountry(aCountry('IT'))).not.toBe(found);
    });
  });

  describe('observable values', () => {
    it('replays delta to a listener that comes before any choice, and announces every set', async () => {
      const data = freshApplicationData();
      const seen: SortingOrder[] = [];
      data.outSortingOrder.listen((order) => seen.push(order));
      await flush();
      expect(seen).toEqual([SortingOrder.delta]);
      expect(data.sortingOrder).toBe(SortingOrder.delta);

      data.setSortingOrder(SortingOrder.name);
      data.setSortingOrder(SortingOrder.name);
      expect(data.sortingOrder).toBe(SortingOrder.name);
      await flush();
      expect(seen).toEqual([SortingOrder.delta, SortingOrder.name, SortingOrder.name]);
    });

    it('seeds the badge with 0 and replays its latest count', async () => {
      const data = freshApplicationData();
      const early: number[] = [];
      data.badgeNotificationOut.listen((count) => early.push(count));
      data.badgeNotificationIn.add(4);
      await flush();
      const late: number[] = [];
      data.badgeNotificationOut.listen((count) => late.push(count));
      await flush();
      expect(early).toEqual([0, 4]);
      expect(late).toEqual([4]);
    });

    it.each([
      ['a reset while the answer is on its way keeps the reset', ['reset', 'answer 0'], [0, 0]],
      ['an older refresh answering last is dropped', ['refresh', 'answer 1', 'answer 0'], [0, 6]],
      [
        'an older refresh answering first is dropped too',
        ['refresh', 'answer 0', 'answer 1'],
        [0, 6],
      ],
      ['a lone refresh sets its count', ['answer 0'], [0, 5]],
    ])('the badge: %s', async (_, steps, expected) => {
      const data = freshApplicationData();
      const answers: ((count: number) => void)[] = [];
      jest
        .requireActual<typeof import('./app_state_services')>('./app_state_services')
        .installAppStateServices({
          getAllCountries: async () => [],
          getAllArea: async () => [],
          getCountryWithAsset: async () => [],
          queryAllWatchlistRow: async () => [{ id: '380', position: 0 }],
          getWatchlistBadge: () => new Promise<number>((resolve) => answers.push(resolve)),
          reportError: () => undefined,
          onConnectivityChange: () => ({ cancel: () => undefined }),
        });
      const seen: number[] = [];
      data.badgeNotificationOut.listen((count) => seen.push(count));
      const refreshes = [data.getBadgeNotification()];
      await flush();
      for (const step of steps) {
        if (step === 'reset') data.badgeNotificationIn.add(0);
        if (step === 'refresh') refreshes.push(data.getBadgeNotification());
        // The first refresh answers 5, a second one 6.
        if (step.startsWith('answer ')) answers[Number(step.slice(7))](5 + Number(step.slice(7)));
        await flush();
      }
      await Promise.all(refreshes);
      await flush();
      expect(seen).toEqual(expected);
    });
  });
});
