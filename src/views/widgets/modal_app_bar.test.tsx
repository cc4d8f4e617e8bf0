import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { AppColors } from '@/common/style/app_colors';

import { Text } from './app_text';
import { ModalAppBar, ModalBarButton, ModalCloseButton } from './modal_app_bar';

/** What sits on each side of the title, in order: a button's id, or "box" for an empty one. */
function sides(): string[] {
  const bar = screen.toJSON() as ReactTestRendererJSON;
  return (bar.children ?? []).map((child) =>
    typeof child === 'string' ? child : String(child.props.testID ?? 'box'),
  );
}

describe('ModalAppBar', () => {
  const search = jest.fn();
  const close = jest.fn();
  const searchButton = (
    <ModalBarButton testID="bar_search" label="search" onPress={search}>
      <Text>S</Text>
    </ModalBarButton>
  );
  afterEach(() => jest.clearAllMocks());

  it.each([
    ['a close button only', undefined, 'box'],
    ['a search and a close button', searchButton, 'bar_search'],
  ])('with %s keeps the title between two controls', (_, leading, first) => {
    render(
      <ModalAppBar
        title="PRODUCTION: Filters"
        leading={leading}
        trailing={<ModalCloseButton onPress={close} />}
      />,
    );
    expect(screen.getByTestId('app_bar_title')).toHaveTextContent('PRODUCTION: Filters');
    expect(screen.getByTestId('app_bar_title')).toHaveStyle({ letterSpacing: 0.33 });
    expect(screen.getByTestId('app_bar')).toHaveStyle({ backgroundColor: AppColors._black.hex });
    expect(sides()).toEqual([first, 'app_bar_title', 'app_bar_close']);
  });

  it('calls each control with its own action, the close icon white', () => {
    render(
      <ModalAppBar
        title="Add country"
        leading={searchButton}
        trailing={<ModalCloseButton testID="bar_close" label="close" onPress={close} />}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'search' }));
    expect([search.mock.calls.length, close.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('assets/images/close.png')).toHaveStyle({
      tintColor: AppColors._white.hex,
    });
  });
});
