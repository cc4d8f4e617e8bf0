/*
 * Asks the data API about the favourite countries, which the caller passes as one joined text.
 * Both methods encode that text into the query, but the cards also depend on the day set in the
 * shared filter, while the badge depends on the list alone.
 */
import { JsonFields } from '@/common/utils/json_fields';
import { decodeObjectList } from '@/common/utils/json_fields';
import { JsonDecodingError } from '@/common/utils/strict_json';
import { CountryWatchlist } from '@/models/country_watchlist';
import { Filter } from '@/models/filter';

import { dataApiUrl, encodeList, fetchLogged } from './data_api_request';

/** The watch-list cards and the badge of notable changes. */
export class WatchlistRequests {
  /** `countries`: the favourites' codes joined with ",". */
  static async getWatchlist(countries: string): Promise<CountryWatchlist[]> {
    // The day is read from the filter at the time of the call. The fragments bring their own "?"
    // and "&", so the date has to stay first.
    const url = dataApiUrl(
      '/api-watchlist',
      `?date=${Filter.shared.getDateMillisecond()}`,
      `&countries=${encodeList(countries)}`,
    );
    const answer = await fetchLogged('getWatchlist ', url);
    return decodeObjectList(answer, 'getWatchlist', 'countries', CountryWatchlist.fromJson);
  }

  /** `countries`: the favourites' ids joined with ","; no favourites, no request. */
  static async getWatchlistBadge(countries: string): Promise<number> {
    if (countries === '') return 0;
    const url = dataApiUrl('/api-watchlist-badge', `?countries=${encodeList(countries)}`);
    const answer = await fetchLogged('getWatchlistBadge ', url);
    const badge = new JsonFields(answer, 'getWatchlistBadge').integer('badgeValue');
    // A badge that cannot be read as an integer is an error, so it cannot be mistaken for a real
    // 0.
    if (badge === null) {
      throw new JsonDecodingError('getWatchlistBadge', 'badgeValue', 'expected an integer');
    }
    return badge;
  }
}
