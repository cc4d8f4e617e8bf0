import { render, screen, waitFor } from '@testing-library/react-native';

import { Localization } from '@/common/localization/localization';
import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { NativeChartViewRegistry } from '@/platform/native_chart_view/native_chart_view_registry';
import { freshAppState, startApp, stopApp } from '@/test_support/app_harness';
import { freshChartSettings } from '@/test_support/chart_view_model_fixture';
import { LocalizationScope } from '@/views/localization_provider';

import type { DevBackend } from '../../../../dev-backend/server';
import { FullScreenChart } from './full_screen_chart';
import { FullScreenChartFromPage } from './full_screen_chart_from_page';

let backend: DevBackend;
let texts: Localization;
beforeAll(async () => {
  backend = await startApp();
  texts = new Localization({ languageCode: 'en' });
  await texts.load();
});
afterAll(() => stopApp(backend));

let created: ReturnType<typeof NativeChartViewRegistry.startRecording>;
beforeEach(async () => {
  await freshAppState(backend, { now: new Date(2026, 3, 15, 9).getTime() });
  freshChartSettings();
  // Opened by a chart button: no orientation timer outlives the test.
  ApplicationData.shared.isLandscapeForced = true;
  created = NativeChartViewRegistry.startRecording();
});
afterEach(() => NativeChartViewRegistry.stopRecording());

it.each([
  [CurrentDataType.production, 'FullYearProdChartView', ['/api-graph-full-year-plot-prod']],
  [
    CurrentDataType.co2,
    'FullYearCo2ChartView',
    ['/api-graph-full-year-plot-co2', '/api-graph-pie-emission'],
  ],
])(
  'the %s charts load their series from the dev back end and draw them',
  async (type, viewType, paths) => {
    const view = render(
      <LocalizationScope value={texts}>
        <FullScreenChart fromPage={FullScreenChartFromPage.home} type={type} />
      </LocalizationScope>,
    );
    await waitFor(() => expect(created.some((c) => c.viewType === viewType)).toBe(true), {
      timeout: 10_000,
    });
    const first = created.find((c) => c.viewType === viewType);
    expect((first?.creationParams.data as unknown[]).length).toBeGreaterThan(0);
    const asked = backend.requests.map((request) => request.url);
    for (const path of paths) expect(asked.some((p) => p.includes(path))).toBe(true);
    expect(screen.getByTestId(`chart_view_${viewType}`)).toBeTruthy();
    view.unmount();
  },
);
