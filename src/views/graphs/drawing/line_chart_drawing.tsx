import { useMemo } from 'react';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import type { Localization } from '@/common/localization/localization';
import { appFontFamily } from '@/common/style/app_fonts';
import { useLocalizationIfAny } from '@/views/localization_provider';

import type { AxisUnitChoice } from './axis_unit';
import { axisColor, labelColor } from './chart_palette';
import { buildLineDrawing, type LineSeries } from './line_drawing';

interface LineChartDrawingProps {
  readonly series: readonly LineSeries[];
  readonly width: number;
  readonly height: number;
  /** The unit the amount axis reads in; none keeps the amounts as sent. */
  readonly unitOf?: AxisUnitChoice | null;
}

// The legend labels that have a text in the app's languages, by their text key.
const legendKeys: Readonly<Record<string, string>> = {
  VALUE: 'chart_value',
  REF: 'chart_reference',
  EQUITY: 'EQUITY',
  GROSS: 'GROSS',
};

/** A legend label in the app's language, upper-cased as the others; as it is without texts. */
function legendText(label: string, localization: Localization | undefined): string {
  const key = legendKeys[label];
  return localization && key !== undefined ? localization.getValue(key).toUpperCase() : label;
}

/** A time chart: one line per series over date and amount axes, with a legend on top. */
export function LineChartDrawing({ series, width, height, unitOf }: LineChartDrawingProps) {
  const localization = useLocalizationIfAny();
  const languageCode = localization?.locale.languageCode;
  const drawing = useMemo(
    () => buildLineDrawing(series, width, height, unitOf, languageCode),
    [series, width, height, unitOf, languageCode],
  );
  const { plot } = drawing;
  // A series with nothing to draw (all gaps, or not asked for) has no legend
  // entry: the legend names the lines that are there.
  const legend = drawing.lines.filter((line) => line.d !== '');
  return (
    <Svg width={width} height={height} testID="line_chart_drawing">
      <G>
        {legend.map((line, index) => (
          <G key={`legend_${index}`} x={plot.left + index * 84} y={8}>
            <Rect width={12} height={3} y={5} fill={line.color} />
            <SvgText x={18} y={11} fill={line.color} fontSize={11} fontFamily={appFontFamily}>
              {legendText(line.label, localization)}
            </SvgText>
          </G>
        ))}
      </G>
      {drawing.yUnit === '' ? null : (
        <SvgText
          testID="line_chart_unit"
          x={plot.left - 6}
          y={plot.top - 10}
          fill={labelColor}
          fontSize={10}
          fontFamily={appFontFamily}
          textAnchor="end"
        >
          {drawing.yUnit}
        </SvgText>
      )}
      {drawing.yTicks.map((tick) => (
        <G key={`y_${tick.at}`}>
          <Line
            x1={plot.left}
            x2={plot.right}
            y1={tick.at}
            y2={tick.at}
            stroke={axisColor}
            strokeWidth={0.5}
          />
          <SvgText
            x={plot.left - 6}
            y={tick.at + 4}
            fill={labelColor}
            fontSize={10}
            fontFamily={appFontFamily}
            textAnchor="end"
          >
            {tick.label}
          </SvgText>
        </G>
      ))}
      <Line x1={plot.left} x2={plot.right} y1={plot.bottom} y2={plot.bottom} stroke={axisColor} />
      {drawing.xTicks.map((tick) => (
        <SvgText
          key={`x_${tick.at}`}
          testID="x_tick"
          x={tick.at}
          y={plot.bottom + 16}
          fill={labelColor}
          fontSize={10}
          fontFamily={appFontFamily}
          textAnchor="middle"
        >
          {tick.label}
        </SvgText>
      ))}
      {drawing.lines.map((line, index) =>
        line.d === '' ? null : (
          <Path
            key={`line_${index}`}
            testID={`line_${line.label}`}
            d={line.d}
            stroke={line.color}
            strokeWidth={1.5}
            fill="none"
          />
        ),
      )}
      {drawing.lines.flatMap((line, index) =>
        line.dots.map((dot) => (
          <Circle
            key={`dot_${index}_${dot.x}`}
            testID={`dot_${line.label}`}
            cx={dot.x}
            cy={dot.y}
            r={2.5}
            fill={line.color}
          />
        )),
      )}
    </Svg>
  );
}
