import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppNavigator } from '@/app_shell/app_navigator';
import { SplashView } from '@/pages/splash_page/splash_page';
import { Utils } from '@/views/utils';
import { Text } from '@/views/widgets/app_text';

/** The nearest colour that the element or one of its parents paints as its ground. */
function groundOf(element: ReactTestInstance): string | undefined {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const ground = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (ground !== undefined) return String(ground).toUpperCase();
  }
  return undefined;
}

const colourOf = (element: ReactTestInstance) =>
  String(StyleSheet.flatten(element.props.style).color).toUpperCase();

// The palette and the theme as a user meets them: one drawing per place they show.
describe("the app's look", () => {
  it("shows the splash's name in the yellow accent on black", () => {
    render(<SplashView />);
    const name = screen.getByText('Kelmar.');
    expect(colourOf(name)).toBe('#FFD400');
    expect(groundOf(name)).toBe('#000000');
  });

  it("draws every page of the navigator on the theme's near-white ground", () => {
    render(<AppNavigator home={<Text>home</Text>} />);
    expect(groundOf(screen.getByText('home'))).toBe('#FCFCFC');
  });

  it('counts notifications in white on the red badge', () => {
    render(Utils.getBadgeNotification(3));
    const count = screen.getByText('3');
    expect(colourOf(count)).toBe('#FCFCFC');
    expect(groundOf(count)).toBe('#D0021B');
  });
});
