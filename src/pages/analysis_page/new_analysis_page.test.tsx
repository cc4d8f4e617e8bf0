/*
 * Renders the page over a real view model and loaded texts, with navigation and orientation
 * replaced by spies. The tests press elements by test ID or text, let pending work settle, and
 * then read the screen or the model. The shared application data is set before each test and reset
 * after it, so no test depends on another's screen size.
 */
import WheelPicker from '@quidone/react-native-wheel-picker';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Localization } from '@/common/localization/localization';
import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { Orientation } from '@/platform/orientation/orientation';
import { LocalizationScope } from '@/views/localization_provider';
import { Navigation } from '@/views/navigation/navigation';

import { NewAnalysisPage } from './new_analysis_page';
import { NewAnalysisViewModel } from './new_analysis_view_model';

// Jest hoists this call above the imports, so an import of the detail view model reached through
// the page gets a bare mock constructor and the real module is not loaded.
jest.mock('./analysis_detail_view_model', () => ({ AnalysisDetailViewModel: jest.fn() }));

let texts: Localization;
let italian: Localization;
// Loading is asynchronous and the tests only read the texts, so both languages are loaded once for
// the whole run.
beforeAll(async () => {
  texts = new Localization({ languageCode: 'en' });
  await texts.load();
  italian = new Localization({ languageCode: 'it' });
  await italian.load();
});

let portrait: jest.SpyInstance;

beforeEach(() => {
  ApplicationData.shared.screenSize = { width: 400, height: 800 };
  jest.spyOn(Navigation, 'open').mockImplementation(() => {});
  jest.spyOn(Navigation, 'pop').mockImplementation(() => {});
  portrait = jest.spyOn(Orientation, 'setPreferredOrientations').mockResolvedValue();
});

// The screen size is a plain assignment, which restoreAllMocks does not undo, so it is reset by
// hand.
afterEach(() => {
  ApplicationData.shared.screenSize = null;
  jest.restoreAllMocks();
});

/**
 * The default model is created anew on each call, so tests that pass none do not share a form.
 */
async function renderPage(model = new NewAnalysisViewModel(), language = texts) {
  render(
    <LocalizationScope value={language}>
      <NewAnalysisPage viewModel={model} />
    </LocalizationScope>,
  );
  // An empty async act lets promises and effects started by the render settle before the first
  // expectation.
  await act(async () => {});
  return model;
}

/**
 * Calls the wheel's own change handler, since no native scrolling happens under Jest. The lookup
 * throws unless exactly one wheel is mounted, so a picker must be open first.
 */
const turnWheelTo = (index: number) =>
  act(() => {
    const wheel = screen.UNSAFE_getByType(WheelPicker);
    wheel.props.onValueChanged({ item: wheel.props.data[index], index });
  });

describe('NewAnalysisPage', () => {
  it('shows the defaults in portrait, one row and the Add Comparison button', async () => {
    await renderPage();
    expect(portrait).toHaveBeenCalledWith('portrait');
    expect(screen.getByTestId('app_bar_title')).toHaveTextContent('New analysis');
    expect(screen.getByTestId('new_analysis_type')).toHaveTextContent('PRODUCTION');
    expect(screen.getByTestId('new_analysis_section')).toHaveTextContent('AREA');
    expect(screen.getByTestId('new_analysis_row_1')).toHaveTextContent('Select some element');
    expect(screen.queryByTestId('new_analysis_row_2')).toBeNull();
    expect(screen.queryByTestId('new_analysis_remove_1')).toBeNull();
  });

  it.each([
    ['en', ['PRODUCTION', 'AREA'], ['PRODUCTION', 'CO2'], ['AREA', 'COUNTRY', 'ASSET']],
    ['it', ['PRODUZIONE', 'AREA'], ['PRODUZIONE', 'CO2'], ['AREA', 'PAESE', 'ASSET']],
  ])('names the types and sections in "%s"', async (language, fields, types, sections) => {
    // The table is built while tests are collected, before beforeAll has run, so it holds language
    // codes and the loaded texts are picked here.
    await renderPage(new NewAnalysisViewModel(), language === 'it' ? italian : texts);
    expect(screen.getByTestId('new_analysis_type')).toHaveTextContent(fields[0]);
    expect(screen.getByTestId('new_analysis_section')).toHaveTextContent(fields[1]);
    // A function, so that each use finds the pop-up now open. Searching within it keeps "AREA" in
    // the wheel apart from "AREA" in the field behind it.
    const wheel = () => within(screen.getByTestId('custom_picker_v2'));
    fireEvent.press(screen.getByTestId('new_analysis_type'));
    for (const item of types) expect(wheel().getByText(item)).toBeTruthy();
    fireEvent.press(wheel().getByText(language === 'it' ? italian.cancel : texts.cancel));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('new_analysis_section'));
    for (const item of sections) expect(wheel().getByText(item)).toBeTruthy();
  });

  it('shows the second row with both remove icons while comparing, and hides it on removal', async () => {
    await renderPage();
    fireEvent.press(screen.getByText('Add Comparison'));
    await act(async () => {});
    expect(screen.getByTestId('new_analysis_row_2')).toBeTruthy();
    expect(screen.getByTestId('new_analysis_remove_1')).toBeTruthy();
    expect(screen.getByTestId('new_analysis_remove_2')).toBeTruthy();
    expect(screen.queryByText('Add Comparison')).toBeNull();
    fireEvent.press(screen.getByTestId('new_analysis_remove_2'));
    await act(async () => {});
    expect(screen.queryByTestId('new_analysis_row_2')).toBeNull();
    expect(screen.getByText('Add Comparison')).toBeTruthy();
  });

  it('applies the type wheel only on Done', async () => {
    const model = await renderPage();
    fireEvent.press(screen.getByTestId('new_analysis_type'));
    // Position 1 is CO2. Cancelling after this turn must leave production in the model; the same
    // turn followed by Done must apply it.
    turnWheelTo(1);
    fireEvent.press(screen.getByText(texts.cancel));
    await act(async () => {});
    expect(model.dataType).toBe(CurrentDataType.production);
    fireEvent.press(screen.getByTestId('new_analysis_type'));
    turnWheelTo(1);
    fireEvent.press(screen.getByText(texts.done));
    await act(async () => {});
    expect(model.dataType).toBe(CurrentDataType.co2);
    expect(screen.getByTestId('new_analysis_type')).toHaveTextContent('CO2');
  });
});
