import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { Filter } from '@/models/filter';
import { SortingOrder } from '@/models/sorting_order';
import { loadedTexts } from '@/test_support/loaded_texts';
import { LocalizationScope } from '@/views/localization_provider';

import { listHeaderKey, ListHeaderType, SectionHeader } from './section_header';

const { production, co2 } = CurrentDataType;

const texts = loadedTexts('en');
beforeEach(() => {
  Filter.shared.factor1 = CustomSwitchPosition.right;
  ApplicationData.shared.currentVisualization = production;
  ApplicationData.shared.setSortingOrder(SortingOrder.delta);
});
afterEach(() => {
  Filter.shared.factor1 = null;
  ApplicationData.shared.currentVisualization = null;
});

/** Lets the sorting order's deferred delivery reach the view. */
const settle = () => act(async () => {});

function renderHeader(type: ListHeaderType, period: string, dataType?: CurrentDataType) {
  render(
    <LocalizationScope value={texts}>
      <SectionHeader type={type} period={period} dataType={dataType} />
    </LocalizationScope>,
  );
}

const shownTitles = () => screen.getAllByText(/./).map((text) => text.props.children as string);

describe('SectionHeader titles', () => {
  it.each([
    [production, 'YTD', CustomSwitchPosition.right, ['PROD.', 'YTD', 'DELTA']],
    [production, '∆DAY', CustomSwitchPosition.right, ['PROD.', 'DELTA', '%']],
    [production, 'YTD ACT', CustomSwitchPosition.left, ['PROD.', 'DELTA', '%']],
    [co2, 'YTD ACT', CustomSwitchPosition.left, ['YTD', 'BDG AC', 'FCT AC']],
    [co2, 'YTD ACT', CustomSwitchPosition.right, ['YTD', 'BDG YE', 'FCT YE']],
    [co2, 'YTD', CustomSwitchPosition.left, ['EMIS.', 'YTD', 'DELTA']],
    [co2, '∆DAY', CustomSwitchPosition.right, ['EMIS.', 'DELTA', '%']],
    [co2, 'MONTH', CustomSwitchPosition.left, ['EMIS.', 'DELTA', '%']],
  ])('in %s, %p, factor 1 %s, titles the columns %p', (world, period, factor1, titles) => {
    Filter.shared.factor1 = factor1;
    renderHeader(ListHeaderType.area, period, world);
    expect(shownTitles()).toEqual(['AREA', ...titles]);
  });

  it.each([
    [production, 'PROD.'],
    [co2, 'EMIS.'],
  ])('follows the data type it is given, %s, over the current one', (world, valueTitle) => {
    ApplicationData.shared.currentVisualization = world === co2 ? production : co2;
    renderHeader(ListHeaderType.country, '∆DAY', world);
    expect(shownTitles()).toEqual(['COUNTRY', valueTitle, 'DELTA', '%']);
  });

  it('takes the current data type when none is given', () => {
    ApplicationData.shared.currentVisualization = co2;
    renderHeader(ListHeaderType.highlight, '∆DAY');
    expect(shownTitles()).toEqual(['HIGHLIGHTS', 'EMIS.', 'DELTA', '%']);
  });

  it.each([
    [ListHeaderType.country, 'COUNTRY', true],
    [ListHeaderType.operation, 'operation', false],
    [ListHeaderType.date, 'date', false],
    [ListHeaderType.highlight, 'highlight', true],
    [ListHeaderType.other, 'other', true],
    [ListHeaderType.area, 'area', true],
    [ListHeaderType.asset, 'assets', true],
    [ListHeaderType.globalNote, 'global_note', false],
    [ListHeaderType.notificationSettings, 'notification_settings', false],
    [ListHeaderType.listSettings, 'list_settings', true],
    [ListHeaderType.field, 'field', true],
  ])('%s has the key %p and columns: %p', (type, key, columns) => {
    expect(listHeaderKey(type)).toBe(key);
    renderHeader(type, '∆DAY');
    const first = texts.getValue(key).toUpperCase();
    expect(shownTitles()).toEqual(columns ? [first, 'PROD.', 'DELTA', '%'] : [first]);
  });
});

describe('SectionHeader in the browser', () => {
  const italian = loadedTexts('it');

  it('keeps a long Italian first title on one line beside its arrow, shrunk to fit', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(
      <LocalizationScope value={italian}>
        <SectionHeader type={ListHeaderType.highlight} period="∆DAY" />
      </LocalizationScope>,
    );
    const layout = (testID: string, width: number) =>
      act(() => {
        fireEvent(screen.getByTestId(testID), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
        });
      });
    layout('section_header_title_box', 100);
    layout('section_header_title_trailing', 15);
    layout('section_header_title', 95);
    const title = screen.getByTestId('section_header_title');
    expect(title).toHaveTextContent('IN EVIDENZA');
    expect(title.props.numberOfLines).toBe(1);
    // 100 less the arrow's 15 and a pixel against rounding leaves 84 for a title 95 wide at 13.
    expect(StyleSheet.flatten(title.props.style).fontSize).toBe(11);
  });
});

describe('SectionHeader sorting', () => {
  const arrows = () => ({
    name: screen.getByTestId('section_header_sort_name'),
    delta: screen.getByTestId('section_header_sort_delta'),
  });
  const isActive = (column: ReturnType<typeof arrows>['name']) =>
    column.findAll((node) => node.props.testID === 'sort_arrow_active').length > 0;

  it('a tap on the first column sorts by name and swaps which arrow is dark', async () => {
    renderHeader(ListHeaderType.area, '∆DAY');
    await settle();
    expect(isActive(arrows().delta)).toBe(true);
    expect(isActive(arrows().name)).toBe(false);
    fireEvent.press(screen.getByText('AREA'));
    await settle();
    expect(ApplicationData.shared.sortingOrder).toBe(SortingOrder.name);
    expect(isActive(arrows().name)).toBe(true);
    expect(isActive(arrows().delta)).toBe(false);
  });

  it('a tap on the delta column sorts by delta again', async () => {
    ApplicationData.shared.setSortingOrder(SortingOrder.name);
    renderHeader(ListHeaderType.area, '∆DAY');
    await settle();
    fireEvent.press(screen.getByText('DELTA'));
    await settle();
    expect(ApplicationData.shared.sortingOrder).toBe(SortingOrder.delta);
    expect(isActive(arrows().delta)).toBe(true);
  });

  it('the value and last columns do not sort', async () => {
    ApplicationData.shared.setSortingOrder(SortingOrder.name);
    renderHeader(ListHeaderType.area, '∆DAY');
    fireEvent.press(screen.getByText('PROD.'));
    fireEvent.press(screen.getByText('%'));
    await settle();
    expect(ApplicationData.shared.sortingOrder).toBe(SortingOrder.name);
  });
});
