/** Helpers of the analysis chart tests. */
import { Analysis } from '@/models/analysis';
import { AnalysisElement } from '@/models/analysis_element';
import { AnalysisGraphDataService } from '@/services/data/analysis_graph_data_service';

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

/** Every request of the analysis chart view models, each giving this answer (no series by default). */
export function spyOnAnalysisChartRequests(
  answer: () => Promise<Map<number, never[]>> = () => Promise.resolve(new Map()),
) {
  return {
    fullYearProd: jest
      .spyOn(AnalysisGraphDataService, 'getDataProdFullYearPlot')
      .mockImplementation(answer),
    plot: jest
      .spyOn(AnalysisGraphDataService, 'getDataProdPlotAnalysis')
      .mockImplementation(answer),
    equity: jest
      .spyOn(AnalysisGraphDataService, 'getDataProdEquityVSGross')
      .mockImplementation(answer),
    fullYearCo2: jest
      .spyOn(AnalysisGraphDataService, 'getDataCo2FullYearPlot')
      .mockImplementation(answer),
    pie: jest.spyOn(AnalysisGraphDataService, 'getDataPieEmission').mockImplementation(answer),
  };
}
