import { Config, Flavor, flavorFromText } from './flavor_config';

describe('flavour', () => {
  it.each([
    ['dev', Flavor.DEVELOPMENT],
    ['DEV', Flavor.DEVELOPMENT],
    ['test', Flavor.INTEGRATION],
    ['Test', Flavor.INTEGRATION],
    ['pre', Flavor.PREPRODUCTION],
    ['PRE', Flavor.PREPRODUCTION],
    ['prod', Flavor.PRODUCTION],
    ['pRoD', Flavor.PRODUCTION],
    ['', Flavor.PRODUCTION],
    ['staging', Flavor.PRODUCTION],
    [' dev', Flavor.PRODUCTION],
  ])('the build text %j selects %s', (text, flavor) => {
    expect(flavorFromText(text)).toBe(flavor);
  });

  afterEach(() => {
    Config.appFlavor = Flavor.PRODUCTION;
  });

  it('reads "RELEASE" before start-up has chosen a flavour', () => {
    expect(Config.flavorMessage).toBe('RELEASE');
  });

  it.each([
    [Flavor.PRODUCTION, 'RELEASE'],
    [Flavor.PREPRODUCTION, 'PREPROD'],
    [Flavor.INTEGRATION, 'INTEGRATION'],
    [Flavor.DEVELOPMENT, 'DEVELOPMENT'],
  ])('%s is captioned %j', (flavor, message) => {
    Config.appFlavor = flavor;
    expect(Config.flavorMessage).toBe(message);
  });
});
