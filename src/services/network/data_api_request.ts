import { debugLog } from '@/common/utils/debug_log';
import { type JsonObject, writeJson } from '@/common/utils/strict_json';

import { NetworkTransport } from './network_transport';

/** The query form of a drill-down column's name: "∆DAY" goes out as DELTA_DAY. */
export function convertIndicatorName(name: string): string {
  return name.replaceAll('\u2206', 'DELTA_');
}

/** A comma list with each item encoded on its own; the separators stay literal. */
export function encodeList(text: string): string {
  return text.split(',').map(encodeURIComponent).join(',');
}

/**
 * The query parts that carry values from data. Each value is encoded as a
 * URI component, so a name with "&" or "#" cannot change the query.
 */
export const QueryPart = {
  indicatorName: (name: string) =>
    `&indicatorName=${encodeURIComponent(convertIndicatorName(name))}`,
  /** Left out when the name is "". */
  indicatorNameIfGiven: (name: string) => (name === '' ? '' : QueryPart.indicatorName(name)),
  /** Left out when there is no code: the request then covers every area. */
  areaCode: (code: string | null | undefined) =>
    code ? `&areaCode=${encodeURIComponent(code)}` : '',
  countryId: (id: string) => `&countryId=${encodeURIComponent(id)}`,
  /** Left out when there is no district: the request then covers the whole country. */
  districtId: (id: string | null | undefined) =>
    id ? `&districtId=${encodeURIComponent(id)}` : '',
  assetName: (name: string) => `&assetName=${encodeURIComponent(name)}`,
} as const;

/** The data-API base, the path and the query parts, each bringing its own "?" or "&". */
export function dataApiUrl(path: string, ...parts: string[]): string {
  return `${NetworkTransport.newBaseUrlAppian}${path}${parts.join('')}`;
}

/**
 * Sends a data-API request and writes the answer to the debug log under the
 * operation's prefix ("getDailyCO2 " + url + " response: " + text).
 */
export async function fetchLogged(
  prefix: string,
  url: string,
  separator = ' response: ',
): Promise<JsonObject> {
  const answer = await NetworkTransport.updatedGet(url);
  debugLog(() => `${prefix}${url}${separator}${writeJson(answer)}`);
  return answer;
}
