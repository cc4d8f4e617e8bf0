/** Extra series of the plot-analysis chart; the back end receives the value's name. */
export enum ChartsAnalysis {
  FC = 'FC',
  BDGT = 'BDGT',
  AVG = 'AVG',
  TREND = 'TREND',
}

export class ChartsAnalysisHelper {
  static readonly values: readonly ChartsAnalysis[] = Object.values(ChartsAnalysis);

  static getStringValue(analysis: ChartsAnalysis): string {
    return analysis;
  }
}
