import { act, fireEvent, render as renderView, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppColors } from '@/common/style/app_colors';

import { TabController } from '../view_models/tab_controller';
import { Text } from './app_text';
import { BodyWithTab, type BodyWithTabProps } from './body_with_tab';

/** Renders and lets the pages finish their first layout pass. */
function render(element: ReactElement) {
  const view = renderView(element);
  act(() => jest.runOnlyPendingTimers());
  return {
    rerender(next: ReactElement) {
      view.rerender(next);
      act(() => jest.runOnlyPendingTimers());
    },
  };
}

/** The hosts of the bar that are 90 wide: one per tab when the bar scrolls. */
function tabsNinetyWide(): number {
  return screen
    .getByTestId('body_with_tab_bar')
    .findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width === 90,
    ).length;
}

const pagesOf = (titles: readonly string[]) =>
  titles.map((title) => <Text key={title}>{`page ${title}`}</Text>);

const indicators = ['∆DAY', 'YTD ACT', '∆BDGT', '∆FC'];

function frame(props: Partial<BodyWithTabProps> = {}) {
  const titles = props.titles ?? indicators;
  return <BodyWithTab pages={pagesOf(titles)} titles={titles} initialIndex={0} {...props} />;
}

/** The title of the selected tab. */
function selectedTab(): string | undefined {
  return screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props
    .accessibilityLabel;
}

function pager(): ReactTestInstance {
  return screen.UNSAFE_root.find((node) => (node.type as unknown) === 'RNCViewPager');
}

/** What a swipe to another page reports. */
function swipeTo(position: number): void {
  act(() => {
    fireEvent(pager(), 'pageSelected', { nativeEvent: { position } });
  });
}

describe('BodyWithTab', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    {
      title: 'a home body with its own controller and isScrollable false',
      props: () => ({
        titles: ['PRODUCTION', 'CO2'],
        controller: new TabController(2, { initialIndex: 1 }),
        isScrollable: false,
      }),
      scrolls: false,
      selected: 'CO2',
    },
    {
      title: 'a drill-down body without a controller',
      props: () => ({ initialIndex: 2 }),
      scrolls: true,
      selected: '∆BDGT',
    },
    {
      title: 'a body given isScrollable true',
      props: () => ({ initialIndex: 1, isScrollable: true }),
      scrolls: false,
      selected: 'YTD ACT',
    },
  ])('$title: scrolling bar $scrolls, opens on $selected', ({ props, scrolls, selected }) => {
    render(frame(props()));
    expect(screen.getByTestId('body_with_tab_bar').props.scrollEnabled).toBe(scrolls);
    expect(selectedTab()).toBe(selected);
    expect(tabsNinetyWide()).toBe(scrolls ? screen.getAllByRole('tab').length : 0);
  });

  it('labels the selected tab in yellow bold and the others in white', () => {
    render(frame({ initialIndex: 1 }));
    const [selectedLabel] = screen
      .getAllByTestId('tab_1')
      .filter((label) => label.props.accessibilityState.selected);
    const [plainLabel] = screen
      .getAllByTestId('tab_0')
      .filter((label) => !label.props.accessibilityState.selected);
    expect(selectedLabel).toHaveStyle({
      color: AppColors.yellow.hex,
      fontWeight: '700',
      fontSize: 14,
    });
    expect(plainLabel).toHaveStyle({
      color: AppColors._white.hex,
      fontWeight: '400',
      fontSize: 14,
    });
  });

  it('changes tab on a tap and on a swipe, telling onTabChanged each new index', () => {
    const onTabChanged = jest.fn();
    render(frame({ onTabChanged }));
    fireEvent.press(screen.getByRole('tab', { name: '∆FC' }));
    expect(selectedTab()).toBe('∆FC');
    swipeTo(1);
    expect(selectedTab()).toBe('YTD ACT');
    expect(onTabChanged.mock.calls).toEqual([[3], [1]]);
  });

  it('moves the caller controller with the user, and the frame with the controller', () => {
    const controller = new TabController(2);
    render(frame({ titles: ['PRODUCTION', 'CO2'], controller, isScrollable: false }));
    swipeTo(1);
    expect(controller.index).toBe(1);
    act(() => controller.animateTo(0));
    expect(selectedTab()).toBe('PRODUCTION');
  });

  it('keeps the selected tab when the parent rebuilds it with the same pages', () => {
    const view = render(frame({ initialIndex: 0 }));
    swipeTo(2);
    view.rerender(frame({ initialIndex: 0 }));
    expect(selectedTab()).toBe('∆BDGT');
  });

  it('shows the last tab when a rebuild brings fewer pages than the selected position', () => {
    const view = render(frame({ initialIndex: 3 }));
    view.rerender(frame({ titles: ['∆DAY', 'YTD ACT'], initialIndex: 0 }));
    expect(selectedTab()).toBe('YTD ACT');
    expect(screen.getByText('page YTD ACT')).toBeTruthy();
  });
});
