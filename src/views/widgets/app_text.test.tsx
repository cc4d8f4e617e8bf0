import { render, screen } from '@testing-library/react-native';

import { Text, TextInput } from './app_text';

describe('app texts', () => {
  it('ignore the system font scale, even when asked otherwise', () => {
    render(
      <>
        <Text allowFontScaling>label</Text>
        <TextInput value="field" />
      </>,
    );
    expect(screen.getByText('label').props.allowFontScaling).toBe(false);
    expect(screen.getByDisplayValue('field').props.allowFontScaling).toBe(false);
  });
});
