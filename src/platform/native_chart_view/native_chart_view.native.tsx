import type { ComponentType } from 'react';
import { requireNativeComponent, type ViewProps } from 'react-native';
import { UIManager } from 'react-native';

import type { ChartParamMap } from './native_chart_params';
import type { NativeChartViewProps } from './native_chart_view_api';
import { chartViewOf } from './native_chart_view_host';

interface NativeProps extends ViewProps {
  creationParams: ChartParamMap;
}

// A view manager may be registered once per name; later lookups reuse it.
const registered = new Map<string, ComponentType<NativeProps> | null>();

function nativeViewOf(viewType: string): ComponentType<NativeProps> | null {
  if (!registered.has(viewType)) {
    const available = UIManager.hasViewManagerConfig?.(viewType) ?? false;
    registered.set(viewType, available ? requireNativeComponent<NativeProps>(viewType) : null);
  }
  return registered.get(viewType) ?? null;
}

/**
 * The phone's native chart view of that type, created with the parameters;
 * the app's own drawing where the build holds no such view.
 */
export function NativeChartView(props: NativeChartViewProps) {
  const Native = nativeViewOf(props.viewType);
  return chartViewOf(
    props,
    Native
      ? (params: ChartParamMap) => <Native style={{ flex: 1 }} creationParams={params} />
      : props.renderStandIn,
  );
}
