import * as ScreenOrientation from 'expo-screen-orientation';

import { Orientation } from './orientation';
import { isLandscape } from './orientation_layout';

afterEach(() => jest.restoreAllMocks());

describe('Orientation', () => {
  it('forces upright portrait, and a platform that refuses it is no failure', async () => {
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockRejectedValue(new Error('no lock'));
    await expect(Orientation.forcePortraitUp()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });
});

it.each([
  [844, 390, true],
  [390, 844, false],
  [500, 500, false],
])('a window %d wide and %d high is in landscape: %s', (width, height, landscape) => {
  expect(isLandscape(width, height)).toBe(landscape);
});
