import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { ChartParamMap } from '@/platform/native_chart_params';

import { axisUnitOf } from './axis_unit';
import { lineSeriesOf, pieSlicesOf } from './chart_params_series';
import { LineChartDrawing } from './line_chart_drawing';
import { PieChartDrawing } from './pie_chart_drawing';

interface ChartStandInProps {
  readonly viewType: string;
  readonly params: ChartParamMap;
}

export const pieViewType = 'PieEmissionChartView';

/**
 * The app's own drawing of a chart view's creation parameters, where the
 * platform has no native view of that type. It draws at the size it is laid out.
 */
export function ChartStandIn({ viewType, params }: ChartStandInProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const isPie = viewType === pieViewType;
  const series = useMemo(
    () => (isPie ? [] : lineSeriesOf(params, viewType)),
    [isPie, params, viewType],
  );
  const slices = useMemo(() => (isPie ? pieSlicesOf(params) : []), [isPie, params]);
  // Read with the parameters: the view shows what it was created with.
  const unitOf = useMemo(() => axisUnitOf(viewType, params), [viewType, params]);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View style={styles.box} onLayout={onLayout} testID={`chart_stand_in_${viewType}`}>
      {size === null || size.width <= 0 || size.height <= 0 ? null : isPie ? (
        <PieChartDrawing slices={slices} width={size.width} height={size.height} />
      ) : (
        <LineChartDrawing series={series} width={size.width} height={size.height} unitOf={unitOf} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
