import { type ReactNode, useEffect, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import type { ChartParamMap } from './native_chart_params';
import type { NativeChartViewProps } from './native_chart_view_api';
import { NativeChartViewRegistry } from './native_chart_view_registry';

// A chart claims every touch that lands on it and never hands it back, so a
// drag over a chart moves the chart, not the tab view around it.
const claim = (_event: GestureResponderEvent): boolean => true;
const keep = (_event: GestureResponderEvent): boolean => false;

interface HostProps {
  readonly viewType: string;
  readonly chartKey: string;
  readonly creationParams: ChartParamMap;
  readonly render: (creationParams: ChartParamMap) => ReactNode;
  readonly testID?: string;
}

/**
 * One created chart view. It keeps the parameters it was created with, as the
 * native views do: only a new key (a new host) shows new ones.
 */
export function NativeChartViewHost({
  viewType,
  chartKey,
  creationParams,
  render,
  testID,
}: HostProps) {
  const [created] = useState(() => ({ viewType, chartKey, creationParams }));
  useEffect(() => {
    NativeChartViewRegistry.record(created);
  }, [created]);
  return (
    <View
      testID={testID}
      style={styles.host}
      onStartShouldSetResponder={claim}
      onMoveShouldSetResponder={claim}
      onStartShouldSetResponderCapture={claim}
      onMoveShouldSetResponderCapture={claim}
      onResponderTerminationRequest={keep}
    >
      {render(created.creationParams)}
    </View>
  );
}

/**
 * The chart view of the props, drawn by `render`: the native view where the
 * platform has one, else the props' stand-in. Keyed by the chart key, so only
 * a new key creates the view anew.
 */
export function chartViewOf(
  { viewType, chartKey, creationParams, testID }: NativeChartViewProps,
  render: (creationParams: ChartParamMap) => ReactNode,
) {
  return (
    <NativeChartViewHost
      key={chartKey}
      viewType={viewType}
      chartKey={chartKey}
      creationParams={creationParams}
      render={render}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // touchAction: the browser must not turn a drag over a chart into a scroll or a swipe.
  host: { flex: 1, alignSelf: 'stretch', touchAction: 'none' } as object,
});
