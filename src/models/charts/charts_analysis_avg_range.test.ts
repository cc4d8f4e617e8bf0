import { ChartsAnalysis, ChartsAnalysisHelper } from './charts_analysis';
import { ChartsAnalysisAvgHelper, ChartsAnalysisAvgRange } from './charts_analysis_avg_range';

describe('plot-analysis series and averaging windows', () => {
  it.each([
    [ChartsAnalysis.FC, 'FC'],
    [ChartsAnalysis.BDGT, 'BDGT'],
    [ChartsAnalysis.AVG, 'AVG'],
    [ChartsAnalysis.TREND, 'TREND'],
  ])('series %s has the code %s', (analysis, code) => {
    expect(ChartsAnalysisHelper.getStringValue(analysis)).toBe(code);
  });

  it.each([
    [ChartsAnalysisAvgRange.R7D, '7'],
    [ChartsAnalysisAvgRange.R15D, '15'],
    [ChartsAnalysisAvgRange.R30D, '30'],
    [ChartsAnalysisAvgRange.R90D, '90'],
    [ChartsAnalysisAvgRange.R365D, '365'],
  ])('window %s is labelled %s', (range, label) => {
    expect(ChartsAnalysisAvgHelper.getPrettyString(range)).toBe(label);
  });
});
