import { act, render, screen } from '@testing-library/react-native';

import { Orientation } from '@/platform/orientation/orientation';
import { useIsLandscape } from '@/platform/orientation/orientation_layout';
import { loadedTexts } from '@/test_support/loaded_texts';
import { LocalizationScope } from '@/views/localization_provider';
import { Text } from '@/views/widgets/app_text';
import { AppBarType } from '@/views/widgets/custom_app_bar';

import { PageFrame, type PageFrameProps } from './page_frame';

jest.mock('@/platform/orientation/orientation_layout', () => ({
  useIsLandscape: jest.fn(() => false),
}));

const texts = loadedTexts('en');
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(useIsLandscape).mockReturnValue(false);
});

async function show(props: Partial<PageFrameProps>) {
  const view = render(
    <LocalizationScope value={texts}>
      <PageFrame testID="framed" title="TITLE" appBarType={AppBarType.CountryInfo} {...props}>
        <Text>body</Text>
      </PageFrame>
    </LocalizationScope>,
  );
  await act(async () => {});
  return view;
}

it.each([
  { orientations: undefined, shown: [], gone: [] },
  { orientations: 'all' as const, shown: ['all'], gone: ['all'] },
  { orientations: 'portrait' as const, shown: ['portrait'], gone: ['portrait', 'all'] },
])('orientations $orientations: $shown while shown, $gone once gone', async (row) => {
  const calls = jest.spyOn(Orientation, 'setPreferredOrientations').mockResolvedValue(undefined);
  const view = await show({ orientations: row.orientations });
  expect(calls.mock.calls.map((call) => call[0])).toEqual(row.shown);
  view.unmount();
  expect(calls.mock.calls.map((call) => call[0])).toEqual(row.gone);
});

it('shows the bar over the body in portrait', async () => {
  await show({ charts: <Text>charts</Text> });
  expect(screen.getByTestId('framed')).toBeTruthy();
  expect(screen.getByText('TITLE')).toBeTruthy();
  expect(screen.getByText('body')).toBeTruthy();
  expect(screen.queryByText('charts')).toBeNull();
});

it.each([
  { charts: true, shows: 'charts', hides: 'body' },
  { charts: false, shows: 'body', hides: 'charts' },
])('in landscape with charts $charts shows its $shows', async ({ charts, shows, hides }) => {
  jest.mocked(useIsLandscape).mockReturnValue(true);
  await show({ charts: charts ? <Text>charts</Text> : undefined });
  expect(screen.getByText(shows)).toBeTruthy();
  expect(screen.queryByText(hides)).toBeNull();
});
