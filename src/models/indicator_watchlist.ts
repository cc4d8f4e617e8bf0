/** One indicator on a watch-list card. */
export class IndicatorWatchlist {
  indicatorName: string | null = null;
  value: number | null = null;
  perc: number | null = null;
}
