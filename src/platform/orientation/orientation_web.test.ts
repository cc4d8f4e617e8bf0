import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Orientation } from './orientation.web';
import { useIsLandscape } from './orientation_layout';
import { PortraitHold } from './portrait_hold';

const portrait = { width: 390, height: 844 };
const landscape = { width: 844, height: 390 };
const original = Dimensions.get('window');

function turnWindow(size: { width: number; height: number }): void {
  const window = { ...original, ...size };
  act(() => Dimensions.set({ window, screen: window }));
}

afterEach(() => {
  act(() => PortraitHold.release());
  turnWindow(original);
});

describe('a browser window wider than high', () => {
  it('leaves the charts for the portrait layout until the window turns again', async () => {
    turnWindow(landscape);
    const { result } = renderHook(() => useIsLandscape());
    expect(result.current).toBe(true);

    // The charts' back arrow.
    await act(() => Orientation.forcePortraitUp());
    expect(result.current).toBe(false);
    // Resizing without turning keeps the portrait layout.
    turnWindow({ width: 900, height: 400 });
    expect(result.current).toBe(false);

    turnWindow(portrait);
    expect(result.current).toBe(false);
    turnWindow(landscape);
    expect(result.current).toBe(true);
  });

  it('shows the charts again when a chart button asks for landscape', async () => {
    turnWindow(landscape);
    const { result } = renderHook(() => useIsLandscape());
    await act(() => Orientation.forcePortraitUp());
    expect(result.current).toBe(false);
    await act(() => Orientation.setPreferredOrientations('landscape'));
    expect(result.current).toBe(true);
  });

  it.each(['portrait', 'all'] as const)(
    'keeps the portrait layout when %s is allowed',
    async (preferred) => {
      turnWindow(landscape);
      const { result } = renderHook(() => useIsLandscape());
      await act(() => Orientation.forcePortraitUp());
      await act(() => Orientation.setPreferredOrientations(preferred));
      expect(result.current).toBe(false);
    },
  );

  it('holds nothing when the back arrow is used in a portrait window', async () => {
    turnWindow(portrait);
    await act(() => Orientation.forcePortraitUp());
    expect(PortraitHold.isHeld()).toBe(false);
    const { result } = renderHook(() => useIsLandscape());
    turnWindow(landscape);
    expect(result.current).toBe(true);
  });
});
