/*
 * Renders one country info tab on its own, with a hand-made detail and a mock for the add action,
 * so no view model or service takes part. The cases look at the rows drawn per indicator, at a
 * detail without indicators, and at the add icon with and without a favourite.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Assets } from '@/models/assets';
import { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { Filter } from '@/models/filter';
import { Indicator } from '@/models/indicator';
import { loadedTexts } from '@/test_support/loaded_texts';
import { LocalizationScope } from '@/views/localization_provider';

import { CountryInfoTab } from './country_info_page';

const texts = loadedTexts('en');
beforeEach(() => {
  // Filter.shared is one object for the whole process, so the factor is set before each test and
  // put back to null afterwards to keep it from leaking into the next.
  Filter.shared.factor1 = CustomSwitchPosition.right;
});
afterEach(() => {
  Filter.shared.factor1 = null;
});

const italy = Object.assign(new Country(), { countryId: '380', countryName: 'Italy' });

/**
 * Gives each name the same figures, so rows differ by name and position alone. Called without
 * names it yields an empty list, not null.
 */
function aDetail(...names: string[]): Assets {
  const detail = new Assets();
  detail.indicator = names.map((indicatorName) =>
    Object.assign(new Indicator(), { indicatorName, indicatorValue: 10, productionValue: 100 }),
  );
  return detail;
}

function renderTab(detail: Assets, isFavorite: boolean, onAdd = jest.fn()) {
  render(
    <LocalizationScope value={texts}>
      <CountryInfoTab
        country={italy}
        detail={detail}
        type={CurrentDataType.production}
        isFavorite={isFavorite}
        onAdd={onAdd}
      />
    </LocalizationScope>,
  );
  return onAdd;
}

describe('a country info tab', () => {
  it('shows the name, the list header and one row per indicator, the first without a line', () => {
    renderTab(aDetail('∆DAY', '∆BDGT'), false);
    expect(screen.getByText('Italy')).toBeTruthy();
    expect(screen.getByText('COUNTRY')).toBeTruthy();
    expect(screen.getAllByTestId('area_country_cell')).toHaveLength(2);
    // Two rows give one separator, because the row at index 0 draws none.
    expect(screen.getAllByTestId('area_country_cell_separator')).toHaveLength(1);
  });

  // A detail that failed to load arrives without indicators.
  it('without indicators shows its header and list header and no rows', () => {
    renderTab(new Assets(), false);
    expect(screen.getByText('Italy')).toBeTruthy();
    expect(screen.getByText('COUNTRY')).toBeTruthy();
    expect(screen.queryAllByTestId('area_country_cell')).toHaveLength(0);
  });

  it.each([
    ['offers the add icon for a country that is not a favourite', false, 1],
    ['offers none for a favourite', true, 0],
  ])('%s', (_, isFavorite, icons) => {
    // The mock comes back from renderTab so the press can be checked. The icon count doubles as
    // the switch: the favourite row expects 0 and skips the press.
    const onAdd = renderTab(aDetail('∆DAY'), isFavorite);
    expect(screen.queryAllByTestId('country_info_add')).toHaveLength(icons);
    if (icons > 0) {
      fireEvent.press(screen.getByTestId('country_info_add'));
      expect(onAdd).toHaveBeenCalledWith(italy);
    }
  });
});
