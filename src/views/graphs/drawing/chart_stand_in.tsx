import { type ComponentProps, type ComponentType, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { ChartParamMap } from '@/platform/native_chart_view/native_chart_params';
import { laterComponent } from '@/views/navigation/later_component';

import { axisUnitOf } from './axis_unit';
import type * as Drawings from './chart_drawings';
import { lineSeriesOf, pieSlicesOf } from './chart_params_series';

// The drawing code (and d3) loads with the first chart in the browser, both
// kinds in one script.
/* eslint-disable @typescript-eslint/no-require-imports -- the branch for phones and tests */
const drawings = (): Promise<typeof Drawings> => import('./chart_drawings');
const LineChartDrawing: ComponentType<ComponentProps<typeof Drawings.LineChartDrawing>> =
  process.env.EXPO_OS === 'web'
    ? laterComponent(() => drawings().then((module) => module.LineChartDrawing))
    : (require('./chart_drawings') as typeof Drawings).LineChartDrawing;
const PieChartDrawing: ComponentType<ComponentProps<typeof Drawings.PieChartDrawing>> =
  process.env.EXPO_OS === 'web'
    ? laterComponent(() => drawings().then((module) => module.PieChartDrawing))
    : (require('./chart_drawings') as typeof Drawings).PieChartDrawing;
/* eslint-enable @typescript-eslint/no-require-imports */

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
