import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { NativeChartView } from './native_chart_view';
import { NativeChartViewRegistry } from './native_chart_view_registry';

afterEach(() => NativeChartViewRegistry.stopRecording());

function chart(chartKey: string, value: number) {
  return (
    <NativeChartView
      viewType="FullYearCo2ChartView"
      chartKey={chartKey}
      creationParams={{ data: [{ value }] }}
      renderStandIn={(params) => <View testID={JSON.stringify(params)} />}
      testID="chart"
    />
  );
}

it('draws the stand-in from the parameters it was created with', () => {
  const view = render(chart('a', 1));
  view.rerender(chart('a', 2));
  expect(screen.getByTestId('{"data":[{"value":1}]}')).toBeTruthy();
  view.rerender(chart('b', 2));
  expect(screen.getByTestId('{"data":[{"value":2}]}')).toBeTruthy();
});

it('claims every touch and never hands it to the views around it', () => {
  render(chart('a', 1));
  const host = screen.getByTestId('chart');
  expect(host.props.onStartShouldSetResponder()).toBe(true);
  expect(host.props.onMoveShouldSetResponderCapture()).toBe(true);
  expect(host.props.onResponderTerminationRequest()).toBe(false);
});

it('records creations only while a test records them', () => {
  render(chart('a', 1));
  const created = NativeChartViewRegistry.startRecording();
  render(chart('b', 1));
  expect(created).toEqual([
    { viewType: 'FullYearCo2ChartView', chartKey: 'b', creationParams: { data: [{ value: 1 }] } },
  ]);
});
