/** Helpers of the analysis chart tests. */
import { Analysis } from '@/models/analysis';
import { AnalysisElement } from '@/models/analysis_element';

/** An answer whose elements carry these names ("area,A,B"). */
export function anAnalysis(...names: string[]): Analysis {
  const analysis = new Analysis();
  analysis.date = Date.UTC(2026, 5, 1);
  analysis.elements = names.map((name) => {
    const element = new AnalysisElement();
    element.name = name;
    return element;
  });
  return analysis;
}
