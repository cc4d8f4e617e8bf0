/*
 * Checks how a text's font size is chosen from its measured width and the room it has, first as
 * plain arithmetic, then through the rendered component in its browser branch. No real layout
 * happens here, so the tests send the widths themselves as layout events on the box, the trailing
 * view and the text. The resulting style and line count are then read back from the text element.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { fittedFontSize, FittedText } from './fitted_text';

const layout = (testID: string, width: number) =>
  act(() => {
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
    });
  });

const shown = () => {
  const text = screen.getByTestId('fitted');
  // The style is an array whose later entries override the designed size, so it is flattened
  // before reading. `lines` is undefined while the text is being measured.
  return { ...StyleSheet.flatten(text.props.style), lines: text.props.numberOfLines as number };
};

describe('fittedFontSize', () => {
  // Second row: 14 × 198 / 220 = 12.6, floored to 12.5. Third row: 6.93 would fit, but 14 × 0.75 =
  // 10.5 is the floor.
  it.each([
    ['fits as designed', 14, 150, 198, 0.75, 14],
    ['shrinks in half points, down', 14, 220, 198, 0.75, 12.5],
    ['stops at its smallest size', 14, 400, 198, 0.75, 10.5],
    ['an unmeasured text keeps its size', 14, 0, 198, 0.75, 14],
  ])('%s', (_, designed, natural, room, minimum, size) => {
    expect(fittedFontSize(designed, natural, room, minimum)).toBe(size);
  });
});

describe('FittedText in the browser', () => {
  // `FittedText` reads `Platform.OS` on each render; with any other value it would leave the
  // shrinking to the phone.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  // Even an empty fragment counts as trailing content, so its measurable wrapper is rendered.
  function renderText(text: string, wrap: boolean, trailing = false) {
    return render(
      <FittedText
        testID="fitted"
        style={{ fontSize: 14, letterSpacing: 0.4 }}
        wrapWhenTooLong={wrap}
        trailing={trailing ? <></> : undefined}
      >
        {text}
      </FittedText>,
    );
  }

  it.each([
    // text width at 14, room, may wrap: size, letter spacing, lines
    [150, 198, false, 14, 0.4, 1],
    // Laid-out widths are rounded: a text as wide as its room may overflow it by a fraction.
    [198, 198, false, 13.5, (0.4 * 13.5) / 14, 1],
    [220, 198, false, 12.5, (0.4 * 12.5) / 14, 1],
    [400, 198, true, 10.5, 0.3, 2],
    [400, 198, false, 10.5, 0.3, 1],
  ])(
    'a text %s wide in a room of %s (wraps: %s) is drawn at %s',
    (natural, room, wrap, size, spacing, lines) => {
      renderText('PRODUCTION: Countries', wrap);
      layout('fitted_box', room);
      layout('fitted', natural);
      expect(shown()).toMatchObject({ fontSize: size, lines });
      expect(shown().letterSpacing).toBeCloseTo(spacing);
    },
  );

  it('measures a new text again, and follows a new room', () => {
    const view = renderText('AREA', false);
    layout('fitted_box', 198);
    layout('fitted', 220);
    expect(shown().fontSize).toBe(12.5);
    // The stored width of 220 is reused: it fits in 440 less 1.
    layout('fitted_box', 440);
    expect(shown().fontSize).toBe(14);
    view.rerender(
      <FittedText testID="fitted" style={{ fontSize: 14 }}>
        COUNTRIES
      </FittedText>,
    );
    // Measuring again: one line at its designed size, free to be as wide as it wants.
    expect(shown()).toMatchObject({ fontSize: 14, flexShrink: 0 });
    // The box width is kept, so only the new text must report: 14 × 439 / 880 is under 7, hence
    // the 10.5 minimum.
    layout('fitted', 880);
    expect(shown().fontSize).toBe(10.5);
  });

  it('leaves room for what follows the text', () => {
    renderText('IN EVIDENZA', false, true);
    layout('fitted_box', 100);
    layout('fitted_trailing', 15);
    layout('fitted', 95);
    // 100 less 15 for the arrow and a pixel against rounding: 14 × 84 / 95.
    expect(shown().fontSize).toBe(12);
  });
});
