import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/common/style/app_colors';

import { NoContentWidget } from './no_content_widget';

const text = 'No content is available for the specifed parameters';

describe('NoContentWidget', () => {
  it.each([
    ['black by default', undefined, AppColors._black.hex],
    ['in the colour a dark page gives', AppColors._white, AppColors._white.hex],
  ])('shows its one message in bold 16, %s', (_, color, hex) => {
    render(<NoContentWidget color={color} />);
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
      fontSize: 16,
      fontWeight: '700',
      color: hex,
    });
  });
});
