import { useMemo } from 'react';
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

import { AppColors } from '@/common/style/app_colors';
import { appFontFamily } from '@/common/style/app_fonts';

import { axisColor } from './chart_palette';
import type { PieSlice } from './chart_params_series';
import { buildPieDrawing, labelRing } from './pie_drawing';

const labelSize = 11;

interface PieChartDrawingProps {
  readonly slices: readonly PieSlice[];
  readonly width: number;
  readonly height: number;
}

/** A ring of slices with their labels; an empty ring when there is nothing to share out. */
export function PieChartDrawing({ slices, width, height }: PieChartDrawingProps) {
  // The labels stand on a ring outside the pie: it keeps room for them on
  // every side, the top and bottom labels included.
  const radius = Math.max(1, Math.min(width / 2 - 120, (height / 2 - labelSize) / labelRing));
  const drawn = useMemo(() => buildPieDrawing(slices, radius), [slices, radius]);
  return (
    <Svg width={width} height={height} testID="pie_chart_drawing">
      <G x={width / 2} y={height / 2}>
        {drawn.length === 0 ? (
          <Circle
            testID="pie_chart_empty"
            r={radius * 0.72}
            stroke={axisColor}
            strokeWidth={radius * 0.55}
            fill="none"
          />
        ) : (
          drawn.map((slice, index) => (
            <G key={`slice_${index}`}>
              <Path d={slice.d} fill={slice.color} />
              <SvgText
                x={slice.labelX}
                y={slice.labelY}
                // White: a slice's own colour can be too dark to read on black.
                fill={AppColors._white.hex}
                fontSize={labelSize}
                fontFamily={appFontFamily}
                textAnchor={slice.labelX < 0 ? 'end' : 'start'}
              >
                {slice.label}
              </SvgText>
            </G>
          ))
        )}
      </G>
    </Svg>
  );
}
