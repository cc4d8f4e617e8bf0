/*
 * Renders the real page over a real view model and drives it through the search field, the chips
 * and the buttons. Only the navigation pop is replaced, so a press can be counted without a
 * navigator. The view model reads the shared application data when it computes its items, so that
 * data is set before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AnalysisGroup, Section } from '@/models/analysis_group';
import { ApplicationData } from '@/models/application_data';
import { Area } from '@/models/area';
import { CountryWithAsset } from '@/models/country_with_asset';
import { loadedTexts } from '@/test_support/loaded_texts';
import { LocalizationScope } from '@/views/localization_provider';
import { Navigation } from '@/views/navigation/navigation';

import { AnalysisSelectionPage } from './analysis_selection_page';
import { AnalysisSelectionViewModel } from './analysis_selection_view_model';

const texts = loadedTexts('en');

const app = ApplicationData.shared;

beforeEach(() => {
  app.screenSize = { width: 400, height: 800 };
  jest.spyOn(Navigation, 'pop').mockImplementation(() => {});
  // 60 areas exceed the page's limit of 50, so the cut is visible.
  app.allAreas = Array.from({ length: 60 }, (_, index) =>
    Object.assign(new Area(), { areaName: `Area ${index}`, areaCode: `A${index}` }),
  );
  app.countriesWithAsset = [
    Object.assign(new CountryWithAsset(), { countryName: 'Italy', asset: ['Alpha', 'Beta'] }),
  ];
});

afterEach(() => {
  app.screenSize = null;
  jest.restoreAllMocks();
});

async function renderPage(section: Section, callback = jest.fn()) {
  const group = new AnalysisGroup();
  group.initializeGroup({ alreadySelectedSection: section });
  const model = new AnalysisSelectionViewModel(group, callback);
  // Publishes the first state; without this call the page would draw its empty fallback lists.
  model.getFreeItem();
  render(
    <LocalizationScope value={texts}>
      <AnalysisSelectionPage viewModel={model} />
    </LocalizationScope>,
  );
  // Lets pending promises and effects settle before the test looks at the screen.
  await act(async () => {});
  return model;
}

/**
 * A function, so each use queries the current tree; the scope keeps the chips' and the bar's
 * buttons out of the counts.
 */
const results = () => within(screen.getByTestId('search_widget_results'));

describe('AnalysisSelectionPage', () => {
  it('offers at most 50 areas and all assets with their country', async () => {
    await renderPage(Section.Area);
    expect(results().getAllByRole('button')).toHaveLength(50);
    // Removes the first page, so the next queries find just one result list.
    screen.unmount();
    await renderPage(Section.Asset);
    expect(results().getAllByRole('button')).toHaveLength(2);
    expect(results().getByText('Alpha (Italy)')).toBeTruthy();
  });

  it('moves a match to the chips, keeps the query, and offers it again when its chip goes', async () => {
    const model = await renderPage(Section.Area);
    fireEvent.changeText(screen.getByTestId('search_widget_field'), ' AREA 5');
    // "Area 5" and "Area 50" to "Area 59" make 11; the leading blank and the capitals do not
    // count. Choosing "Area 5" leaves 10, which shows that the query stayed.
    expect(results().getAllByRole('button')).toHaveLength(11);
    fireEvent.press(results().getByText('Area 5'));
    await act(async () => {});
    expect(within(screen.getByTestId('analysis_selection_chips')).getByText('Area 5')).toBeTruthy();
    expect(results().getAllByRole('button')).toHaveLength(10);
    fireEvent.press(screen.getByTestId('analysis_selection_chip_remove'));
    await act(async () => {});
    expect(model.selectedItems).toEqual([]);
    expect(results().getByText('Area 5')).toBeTruthy();
  });

  it('treats a pattern as plain text', async () => {
    await renderPage(Section.Area);
    // As a regular expression this unclosed bracket would throw; as text it just matches no label.
    fireEvent.changeText(screen.getByTestId('search_widget_field'), 'area [');
    expect(results().queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    ['apply hands the group back', 'custom_button_bar_right', 1],
    ['cancel leaves it', 'custom_button_bar_left', 0],
    ['the back button leaves it', 'app_bar_back', 0],
  ])('%s', async (_, button, calls) => {
    const callback = jest.fn();
    await renderPage(Section.Area, callback);
    fireEvent.press(screen.getByTestId(button));
    expect(Navigation.pop).toHaveBeenCalledTimes(1);
    // Each way out pops once; only apply runs the callback.
    expect(callback).toHaveBeenCalledTimes(calls);
  });
});
