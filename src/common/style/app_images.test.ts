import type { ImageSourcePropType } from 'react-native';

import { imageAddress } from './app_images';

describe('imageAddress', () => {
  it.each<[string, ImageSourcePropType, string | undefined]>([
    // The browser build's require of a picture gives its address and size.
    [
      'a picture of the browser build',
      { uri: '/assets/images/calendar.0123abcd.png', width: 22, height: 22 },
      '/assets/images/calendar.0123abcd.png',
    ],
    // Phones give a number into the bundle's asset list: nothing to fetch.
    ['a bundled picture', 12, undefined],
    ['a list of sizes', [{ uri: '/a.png' }, { uri: '/a@2x.png' }], undefined],
    ['no address', {}, undefined],
  ])('%s', (_, source, expected) => {
    expect(imageAddress(source)).toBe(expected);
  });
});
