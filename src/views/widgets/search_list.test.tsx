import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppColors } from '@/common/style/app_colors';

import { searchNameMatches, SearchWidget, SearchWidgetResult } from './search_list';

interface Place {
  id: number;
  name: string;
}

const places: Place[] = [
  'Italy',
  'Ireland',
  'Norway',
  'Egypt (North)',
  'Libya [offshore]',
  'Iraq.',
  'A*B',
  'Nigeria',
].map((name, id) => ({ id, name }));

function renderSearch(items: Place[], maxResults: number) {
  const onSelected = jest.fn();
  render(
    <SearchWidget<Place>
      hint="Search"
      items={items.map((place) => new SearchWidgetResult(place, place.name))}
      filter={(place, query) => searchNameMatches(place.name, query)}
      autofocus
      maxResults={maxResults}
      onSelected={onSelected}
      background={AppColors._white}
    />,
  );
  return onSelected;
}

const shownLabels = () =>
  within(screen.getByTestId('search_widget_results'))
    .queryAllByRole('button')
    .map((row) => within(row).getByText(/.*/).props.children as string);

const type = (query: string) =>
  fireEvent.changeText(screen.getByTestId('search_widget_field'), query);

describe('searchNameMatches', () => {
  it.each([
    ['Italy', '', true],
    ['Italy', 'ital', true],
    ['Italy', '  ITAL  ', true],
    ['  Italy  ', 'italy', true],
    ['Italy', 'ly', true],
    ['Italy', 'france', false],
    ['Egypt (North)', '(', true],
    ['Egypt (North)', '(north)', true],
    ['Libya [offshore]', '[', true],
    ['Italy', '[', false],
    ['Italy', '.*', false],
    ['Iraq.', '.', true],
    ['A*B', 'a*b', true],
    ['Italy', '\\', false],
    [null, '', true],
    [null, 'x', false],
  ])('%p with the query %p: %p', (name, query, matches) => {
    expect(searchNameMatches(name, query)).toBe(matches);
  });
});

describe('SearchWidget', () => {
  it('shows the first items in list order under the empty query, up to the limit', () => {
    renderSearch(places, 3);
    expect(shownLabels()).toEqual(['Italy', 'Ireland', 'Norway']);
    expect(screen.getByPlaceholderText('Search').props.autoFocus).toBe(true);
  });

  it('the limit cuts the matches, not the items', () => {
    renderSearch(places, 2);
    type('i');
    expect(shownLabels()).toEqual(['Italy', 'Ireland']);
  });

  it.each([
    ['  iR  ', ['Ireland', 'Iraq.']],
    ['(', ['Egypt (North)']],
    ['[OFF', ['Libya [offshore]']],
    ['.', ['Iraq.']],
    ['*', ['A*B']],
    ['zzz', []],
  ])('the query %p shows %p', (query, labels) => {
    renderSearch(places, 50);
    type(query);
    expect(shownLabels()).toEqual(labels);
  });

  it('a tap hands over the value once and keeps the query', () => {
    const onSelected = renderSearch(places, 50);
    type('nor');
    fireEvent.press(screen.getByText('Norway'));
    expect(onSelected.mock.calls).toEqual([[places[2]]]);
    expect(screen.getByTestId('search_widget_field').props.value).toBe('nor');
    expect(shownLabels()).toEqual(['Norway', 'Egypt (North)']);
  });

  it('keeps the search box pinned at the top', () => {
    renderSearch(places, 50);
    expect(screen.getByTestId('search_widget').props.stickyHeaderIndices).toEqual([0]);
  });
});
