import { AnalysisElement } from './analysis_element';

/** The answer of the analysis request. */
export class Analysis {
  date: number | null = null;
  elements: (AnalysisElement | null)[] | null = null;
}
