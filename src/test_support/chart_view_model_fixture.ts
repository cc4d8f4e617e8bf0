/** Helpers of the chart view model and chart screen tests. */
import { Area } from '@/models/area';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { CountryWithAsset } from '@/models/country_with_asset';

/** Lets every pending delivery of the observable values run. */
export const settle = async (): Promise<void> => {
  for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/** Shared chart settings as a fresh process has them, at their defaults. */
export function freshChartSettings(): FilterFullscreenChartV2 {
  (FilterFullscreenChartV2 as unknown as { _shared?: FilterFullscreenChartV2 })._shared = undefined;
  FilterFullscreenChartV2.shared.initializeFilter();
  return FilterFullscreenChartV2.shared;
}

export function anArea(areaName: string): Area {
  const area = new Area();
  area.areaName = areaName;
  return area;
}

export function aCountry(
  countryId: string,
  countryName: string,
  asset: string[] = [],
): CountryWithAsset {
  const country = new CountryWithAsset();
  country.countryId = countryId;
  country.countryName = countryName;
  country.asset = asset;
  return country;
}

/** A promise the test settles by hand. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
