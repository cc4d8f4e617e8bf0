import { DefaultFirebaseOptions } from './firebase_options';

describe('DefaultFirebaseOptions', () => {
  it.each(['android', 'ios'])('has options for %s', (platform) => {
    expect(DefaultFirebaseOptions.forPlatform(platform)).toHaveProperty('apiKey');
  });

  it('adds the iOS client and bundle ids on iOS only', () => {
    expect(DefaultFirebaseOptions.forPlatform('ios')).toHaveProperty('iosBundleId');
    expect(DefaultFirebaseOptions.forPlatform('android')).not.toHaveProperty('iosBundleId');
  });

  it.each(['macos', 'windows', 'linux'])('is not configured for %s', (platform) => {
    expect(() => DefaultFirebaseOptions.forPlatform(platform)).toThrow(
      `DefaultFirebaseOptions have not been configured for ${platform}`,
    );
  });

  it('is not supported elsewhere', () => {
    expect(() => DefaultFirebaseOptions.forPlatform('web')).toThrow(
      'DefaultFirebaseOptions are not supported for this platform.',
    );
  });
});
