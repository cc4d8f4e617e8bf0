/*
 * Renders the filter page with a real view model, the shared filter and English texts, and drives
 * it by presses as a user would. The unit and emission requests are mocked, and the shared filter,
 * data type and screen size are set again before each test. After a press that changes the page,
 * an empty async `act` lets pending promises and redraws finish before the next check. The checks
 * read both the drawn rows and the shared filter behind them.
 */
import WheelPicker from '@quidone/react-native-wheel-picker';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { Filter } from '@/models/filter';
import { UM } from '@/models/um';
import { DataService } from '@/services/data/data_service';
import { resetSharedFilter } from '@/test_support/home_test_fixtures';
import { loadedTexts } from '@/test_support/loaded_texts';
import { LocalizationScope } from '@/views/localization_provider';
import { Navigation } from '@/views/navigation/navigation';

import { FilterPage } from './filter_page';
import { FilterViewModel } from './filter_view_model';

const texts = loadedTexts('en');

beforeEach(() => {
  resetSharedFilter();
  ApplicationData.shared.currentVisualization = CurrentDataType.production;
  ApplicationData.shared.screenSize = { width: 400, height: 800 };
  // This unit belongs to LIQUIDS, so the unit wheel offers it under that product but not under ALL
  // or GAS.
  const kBBL = Object.assign(new UM(), { umName: 'kBBL/d', liquidGasFactor: 'LIQUIDS' });
  jest.spyOn(DataService, 'getAllUM').mockResolvedValue([UM.getKBOED(), kBBL]);
  jest.spyOn(DataService, 'getAllTypeOfEmission').mockResolvedValue([]);
});

afterEach(() => {
  // The screen size is shared state as well, so the value set for a test is taken back with the
  // mocks.
  ApplicationData.shared.screenSize = null;
  jest.restoreAllMocks();
});

async function renderPage(model = new FilterViewModel()) {
  render(
    <LocalizationScope value={texts}>
      <FilterPage viewModel={model} />
    </LocalizationScope>,
  );
  // The mocked lists arrive through promises; without this flush a test could open a wheel before
  // its units are there.
  await act(async () => {});
  return model;
}

/**
 * The cells are looked up again on each call, so a check after a redraw reads the current row and
 * not an old one.
 */
const row = (index: number) => within(screen.getAllByTestId('filter_cell')[index]);
const turnWheelTo = (label: string) =>
  act(() => {
    // The wheel is turned by calling its own change handler, since a scroll gesture is not
    // simulated. The label must match exactly: an unknown one gives index -1 and no item.
    const wheel = screen.UNSAFE_getByType(WheelPicker);
    const index = wheel.props.data.findIndex((item: { label: string }) => item.label === label);
    wheel.props.onValueChanged({ item: wheel.props.data[index], index });
  });

describe('FilterPage', () => {
  it('titles the page by data type and draws the production rows from the shared filter', async () => {
    await renderPage();
    expect(screen.getByTestId('filter_title')).toHaveTextContent('PRODUCTION: Filters');
    // The production rows by index are share 0, operatorship 1, product 2, unit 3 and grouping 4;
    // the tests below rely on this order.
    expect(screen.getAllByTestId('filter_cell')).toHaveLength(5);
    expect(row(2).getByTestId('filter_picker_field')).toHaveTextContent('All');
    expect(screen.getByText('CLEAR ALL')).toBeTruthy();
    expect(screen.getByText('APPLY')).toBeTruthy();
  });

  it('a picker opens from its row; Done applies its wheel and redraws the rows; GAS gives kBOED', async () => {
    await renderPage();
    fireEvent.press(row(2).getByTestId('filter_picker_field'));
    await act(async () => {});
    expect(screen.getByTestId('filter_picker')).toBeTruthy();
    // The wheel lists the option as written, LIQUIDS, while the row shows the localized text, so
    // the two are matched by different strings.
    turnWheelTo('LIQUIDS');
    fireEvent.press(screen.getByTestId('filter_picker_done'));
    await act(async () => {});
    expect(screen.queryByTestId('filter_picker')).toBeNull();

    fireEvent.press(row(3).getByTestId('filter_picker_field'));
    await act(async () => {});
    // With LIQUIDS applied, the unit wheel holds the common kBOED and the liquids unit, in the
    // order the mock returned them.
    expect(
      screen.UNSAFE_getByType(WheelPicker).props.data.map((i: { label: string }) => i.label),
    ).toEqual(['kBOED', 'kBBL/d']);
    turnWheelTo('kBBL/d');
    fireEvent.press(screen.getByTestId('filter_picker_done'));
    await act(async () => {});
    expect(row(3).getByTestId('filter_picker_field')).toHaveTextContent('kBBL/d');

    fireEvent.press(row(2).getByTestId('filter_picker_field'));
    await act(async () => {});
    turnWheelTo('GAS');
    fireEvent.press(screen.getByTestId('filter_picker_done'));
    await act(async () => {});
    expect(row(2).getByTestId('filter_picker_field')).toHaveTextContent('Gas');
    // The unit was kBBL/d, which GAS does not offer, so applying the new product has put the unit
    // back to kBOED.
    expect(row(3).getByTestId('filter_picker_field')).toHaveTextContent('kBOED');
  });

  it('Cancel closes the picker and leaves the filter alone', async () => {
    await renderPage();
    fireEvent.press(row(1).getByTestId('filter_picker_field'));
    await act(async () => {});
    // The wheel is really moved before Cancel; otherwise the test could not tell a dropped choice
    // from no choice.
    turnWheelTo('OPERATED');
    fireEvent.press(screen.getByTestId('filter_picker_cancel'));
    await act(async () => {});
    expect(screen.queryByTestId('filter_picker')).toBeNull();
    expect(Filter.shared.operatedFactor).toBe('ALL');
    expect(row(1).getByTestId('filter_picker_field')).toHaveTextContent('All');
  });

  it('a tap on a selector side writes it at once; a tap on the selected side does nothing', async () => {
    const model = await renderPage();
    const sent = jest.fn();
    model.outFilterChangedWithSwitch.listen(sent);
    // After the reset the share selector stands on its right side, so this press must not announce
    // a change.
    fireEvent.press(row(0).getByTestId('switch_filter_right'));
    await act(async () => {});
    expect(sent).not.toHaveBeenCalled();
    fireEvent.press(row(0).getByTestId('switch_filter_left'));
    await act(async () => {});
    expect(Filter.shared.factor2).toBe(CustomSwitchPosition.left);
    expect(row(0).getByTestId('switch_filter_left')).toBeSelected();
  });

  it('Clear all draws the defaults again; Close and the search icon leave through navigation', async () => {
    const push = jest.spyOn(Navigation, 'open').mockImplementation(() => {});
    const pop = jest.spyOn(Navigation, 'pop').mockImplementation(() => {});
    // The filter is changed before rendering, so the first drawing shows Operated and Clear all
    // has something to undo.
    Filter.shared.setOperatedFactor('OPERATED');
    await renderPage();
    expect(row(1).getByTestId('filter_picker_field')).toHaveTextContent('Operated');
    fireEvent.press(screen.getByText('CLEAR ALL'));
    await act(async () => {});
    expect(row(1).getByTestId('filter_picker_field')).toHaveTextContent('All');
    fireEvent.press(screen.getByTestId('filter_search'));
    // The first argument of the first call is the name of the page to open.
    expect(push.mock.calls[0][0]).toBe('search');
    fireEvent.press(screen.getByTestId('filter_close'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('CO2 shows its own rows and title', async () => {
    // The data type has to be set before rendering, because the page reads it while drawing.
    ApplicationData.shared.currentVisualization = CurrentDataType.co2;
    await renderPage();
    expect(screen.getByTestId('filter_title')).toHaveTextContent('CO2: Filters');
    expect(row(0).getByText('Measure')).toBeTruthy();
    // In the CO2 rows index 3 is the emission type. It reads All although the mocked list is
    // empty, since the text comes from the filter and not from the fetched types.
    expect(row(3).getByTestId('filter_picker_field')).toHaveTextContent('All');
  });
});
