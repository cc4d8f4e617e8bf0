/** Averaging window of the AVG series. */
export enum ChartsAnalysisAvgRange {
  R7D = 'R7D',
  R15D = 'R15D',
  R30D = 'R30D',
  R90D = 'R90D',
  R365D = 'R365D',
}

// The label doubles as the number of days sent with the chart request.
const labels: Record<ChartsAnalysisAvgRange, string> = {
  [ChartsAnalysisAvgRange.R7D]: '7',
  [ChartsAnalysisAvgRange.R15D]: '15',
  [ChartsAnalysisAvgRange.R30D]: '30',
  [ChartsAnalysisAvgRange.R90D]: '90',
  [ChartsAnalysisAvgRange.R365D]: '365',
};

export class ChartsAnalysisAvgHelper {
  static readonly values: readonly ChartsAnalysisAvgRange[] = Object.values(ChartsAnalysisAvgRange);

  static getPrettyString(range: ChartsAnalysisAvgRange): string {
    return labels[range];
  }
}
