import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { Text } from '@/views/widgets/app_text';

import { FadeIn, fadeInStartDelay } from './fade_in';

beforeEach(() => {
  jest.useFakeTimers();
  // The native driver moves the values outside JavaScript, where a test cannot
  // read them; the browser's JavaScript driver runs the same tracks.
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function shownStyle() {
  // The nearest view above the child that carries the animated opacity.
  let node = screen.getByTestId('child').parent;
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  const style = StyleSheet.flatten(node?.props.style) ?? {};
  const translate = (style.transform as { translateY: number }[] | undefined)?.[0].translateY;
  return { opacity: style.opacity, translateY: translate };
}

describe('FadeIn', () => {
  it.each([
    [0, 0],
    [0.2, 100],
    [0.3, 150],
    [1.5, 750],
    [1.8, 900],
    [0.0011, 1],
  ])('waits %p s as %p ms', (delay, milliseconds) => {
    expect(fadeInStartDelay(delay)).toBe(milliseconds);
  });

  it.each([
    [0, 0],
    [1.5, 750],
  ])('with delay %p starts after %p ms and drops into place in 500 ms', (delay, wait) => {
    render(<FadeIn delay={delay} child={<Text testID="child">Home</Text>} />);
    expect(shownStyle()).toEqual({ opacity: 0, translateY: -30 });

    act(() => jest.advanceTimersByTime(wait));
    expect(shownStyle()).toEqual({ opacity: 0, translateY: -30 });

    act(() => jest.advanceTimersByTime(250));
    const halfway = shownStyle();
    expect(halfway.opacity).toBeGreaterThan(0);
    expect(halfway.opacity).toBeLessThan(0.5);
    expect(halfway.translateY).toBeGreaterThan(-15);
    expect(halfway.translateY).toBeLessThan(0);

    act(() => jest.advanceTimersByTime(300));
    expect(shownStyle()).toEqual({ opacity: 1, translateY: 0 });
  });
});
