import { render, screen } from '@testing-library/react-native';

import { NoContentWidget } from './no_content_widget';

describe('NoContentWidget', () => {
  it('shows its one message in bold 16', () => {
    render(<NoContentWidget />);
    const text = screen.getByText('No content is available for the specifed parameters');
    expect(text.props.style).toMatchObject({ fontSize: 16, fontWeight: '700' });
  });
});
