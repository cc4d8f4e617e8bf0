import { ChartsAnalysis, ChartsAnalysisHelper } from './charts_analysis';
import { ChartsAnalysisAvgRange } from './charts_analysis_avg_range';

/** A map of all four series, unselected, in the order the chart request lists them. */
function newSelection(): Map<ChartsAnalysis, boolean> {
  return new Map(ChartsAnalysisHelper.values.map((analysis) => [analysis, false]));
}

/** The extra series of the plot-analysis chart. */
export class FilterFullScreenChartAnalysis {
  /** Keys always in the order FC, BDGT, AVG, TREND, whatever order they were selected in. */
  analysisSelection: Map<ChartsAnalysis, boolean> = newSelection();
  avgRange: ChartsAnalysisAvgRange = ChartsAnalysisAvgRange.R7D;

  /** Clears every series (and sets their order) without touching the average range. */
  resetSelection(): void {
    this.analysisSelection = newSelection();
  }

  isAnalysisTypeSelected(analysis: ChartsAnalysis): boolean {
    return this.analysisSelection.get(analysis) ?? false;
  }

  setAnalysisType(analysis: ChartsAnalysis, selected: boolean): void {
    // The four keys are always present, so setting one never changes their order.
    this.analysisSelection.set(analysis, selected);
  }

  isAvgSelected(): boolean {
    return this.isAnalysisTypeSelected(ChartsAnalysis.AVG);
  }

  /** A new part with its own map (same keys, order and flags) and the same average range. */
  clone(): FilterFullScreenChartAnalysis {
    const copy = new FilterFullScreenChartAnalysis();
    copy.analysisSelection = new Map(this.analysisSelection);
    copy.avgRange = this.avgRange;
    return copy;
  }
}
