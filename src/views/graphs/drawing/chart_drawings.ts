/** Both chart drawings, loaded together as one script where the platform loads them late. */
export { LineChartDrawing } from './line_chart_drawing';
export { PieChartDrawing } from './pie_chart_drawing';
