import { act, render, screen, waitFor, within } from '@testing-library/react-native';

import { Localization } from '@/common/localization/localization';
import { AnalysisType, Section } from '@/models/analysis_group';
import { ApplicationData } from '@/models/application_data';
import { Filter } from '@/models/filter';
import { NativeChartViewRegistry } from '@/platform/native_chart_view/native_chart_view_registry';
import { aCountry, aGroup, anArea } from '@/test_support/analysis_detail_test_fixtures';
import { freshAppState, startApp, stopApp } from '@/test_support/app_harness';
import { LocalizationScope } from '@/views/localization_provider';

import type { DevBackend } from '../../../dev-backend/server';
import { AnalysisDetailPage } from './analysis_detail_page';
import { AnalysisDetailViewModel } from './analysis_detail_view_model';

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
  ApplicationData.shared.allCountries = [aCountry('380', 'Italy'), aCountry('578', 'Norway')];
  created = NativeChartViewRegistry.startRecording();
});
afterEach(() => NativeChartViewRegistry.stopRecording());

const analysisRequests = () =>
  backend.requests
    .map((request) => request.url)
    .filter((url) => url.includes('/api-analisys-page'));
const charts = () => created.filter((c) => c.viewType === 'AnalysisTimeChartView');

function showPage(viewModel: AnalysisDetailViewModel) {
  return render(
    <LocalizationScope value={texts}>
      <AnalysisDetailPage viewModel={viewModel} />
    </LocalizationScope>,
  );
}

it('shows an aggregation of two countries from the dev back end and asks again on a filter change', async () => {
  const page = showPage(
    new AnalysisDetailViewModel(
      AnalysisType.aggregation,
      aGroup(Section.Country, [aCountry('380'), aCountry('578')]),
    ),
  );
  await waitFor(() => expect(charts()).toHaveLength(1), { timeout: 10_000 });
  expect(analysisRequests()).toHaveLength(1);
  expect(analysisRequests()[0]).toMatch(/&type=PROD&group=country,380,578$/);

  expect(screen.getByTestId('single_analysis_recap')).toBeTruthy();
  expect(screen.getByTestId('analysis_recap_names').props.children).toBe('Country: Italy, Norway');
  expect(screen.getAllByTestId('analysis_detail_cell').length).toBeGreaterThan(0);
  const cells = screen.getAllByTestId('analysis_detail_cell');
  expect(within(cells[0]).getAllByTestId('analysis_detail_column')).toHaveLength(1);
  expect((charts()[0].creationParams.data as unknown[]).length).toBeGreaterThan(0);
  expect(screen.queryByTestId('analysis_detail_legend')).toBeNull();

  await act(async () => Filter.shared.isFilterChangedIn.add(true));
  await waitFor(() => expect(charts()).toHaveLength(2), { timeout: 10_000 });
  expect(analysisRequests()).toHaveLength(2);
  expect(charts()[1].chartKey).not.toBe(charts()[0].chartKey);
  page.unmount();
});

it('shows a comparison against an area whose code has a blank', async () => {
  const page = showPage(
    new AnalysisDetailViewModel(
      AnalysisType.comparison,
      aGroup(Section.Country, [aCountry('380'), aCountry('578')]),
      { selection2: aGroup(Section.Area, [anArea('ASIA PAC', 'Asia Pacific')]) },
    ),
  );
  await waitFor(() => expect(charts()).toHaveLength(1), { timeout: 10_000 });
  expect(analysisRequests()[0]).toMatch(/&group=country,380,578&groupComp=area,ASIA%20PAC$/);
  expect(screen.getAllByTestId('analysis_recap_line')).toHaveLength(2);
  expect(screen.getByTestId('analysis_detail_legend')).toBeTruthy();
  const cells = screen.getAllByTestId('analysis_detail_cell');
  expect(within(cells[0]).getAllByTestId('analysis_detail_column')).toHaveLength(2);
  const points = charts()[0].creationParams.data as { rifValue: number | null }[];
  expect(points.some((point) => typeof point.rifValue === 'number')).toBe(true);
  page.unmount();
});
