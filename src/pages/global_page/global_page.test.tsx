/*
 * Renders the areas page and a single areas tab and checks what ends up on the screen. The page
 * test replaces the data request and lets a real GlobalViewModel run its cycle, while the tab
 * tests skip the view model and pass a hand-made group. Both lean on shared singletons, which are
 * set before rendering.
 */
import { screen, within } from '@testing-library/react-native';

import { ApplicationData } from '@/models/application_data';
import { Area } from '@/models/area';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { Filter } from '@/models/filter';
import { ProductionCo2Areas } from '@/models/production_co2_areas';
import { UM } from '@/models/um';
import { DataService } from '@/services/data/data_service';
import { inProductionQuietly, online, show } from '@/test_support/drill_down_test_fixtures';

import { AreasTab, GlobalPage } from './global_page';
import { GlobalViewModel } from './global_view_model';

inProductionQuietly();
afterEach(() => jest.restoreAllMocks());

describe('GlobalPage', () => {
  it('shows the no-content text for an empty areas answer, not a spinner', async () => {
    jest.spyOn(DataService, 'getAllAreaProduction').mockImplementation(async (indicator) => {
      const group = new ProductionCo2Areas();
      group.indicatorName = indicator;
      // An empty list is an answer without areas; null would mean that the tab is still loading,
      // the state the spinner stands for.
      group.area = [];
      return group;
    });
    await show(<GlobalPage viewModel={new GlobalViewModel('∆DAY', 0, online)} />);
    expect(screen.getAllByTestId('no_content_widget').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('loading_info_spinner')).toBeNull();
  });
});

describe('AreasTab', () => {
  const { production, co2 } = CurrentDataType;

  // Filter.shared outlives a test, so what is set here is cleared again afterwards.
  beforeEach(() => {
    Filter.shared.factor1 = CustomSwitchPosition.right;
    Filter.shared.unitMeasure = UM.getKBOED();
  });
  afterEach(() => {
    Filter.shared.factor1 = null;
    Filter.shared.unitMeasure = null;
  });

  /** One area as the back end sends it: on "YTD" value2 is the delta, elsewhere absent. */
  function tab(period: string): ProductionCo2Areas {
    const area = new Area();
    area.areaName = 'Europe';
    area.productionValue = 277_200;
    area.emissionValue = 4_951.9;
    area.indicatorValue = -5_295.2;
    area.value2 = period === 'YTD' ? -5_295.2 : null;
    area.perc = -1.86;
    const group = new ProductionCo2Areas();
    group.indicatorName = period;
    group.area = [area];
    return group;
  }

  it.each([
    [production, '∆DAY'],
    [production, '∆BDGT'],
    [production, 'YTD'],
    [co2, '∆DAY'],
  ])('shows the %s area’s percentage in the last column of the %s tab', async (type, period) => {
    // The tab reads the data type from the shared state while it renders, so this has to come
    // before show.
    ApplicationData.shared.currentVisualization = type;
    await show(
      <AreasTab group={tab(period)} title="All areas" onSwitch={() => {}} onOpen={() => {}} />,
    );
    // The pattern matches each text with at least one character, in tree order, so the last entry
    // belongs to the last column.
    const texts = within(screen.getByTestId('area_country_cell'))
      .getAllByText(/./)
      .map((node) => node.props.children);
    // The percentage -1.86 is rounded to one decimal and written with a decimal comma. The delta
    // of -5,295.2 in this column would give another text.
    expect(texts[texts.length - 1]).toBe('-1,9%');
  });
});
