import appJson from '../../app.json';

/** APP_VERSION as config.ts reads it with the app config expo-constants gives. */
function appVersionWith(expoConfig: unknown): string {
  let version = '';
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
    version = jest.requireActual<typeof import('@/constants/config')>('@/constants/config').APP_VERSION;
  });
  return version;
}

describe('APP_VERSION', () => {
  it.each([
    ['the embedded app config', { version: '2.3.4' }, '2.3.4'],
    ['app.json without an embedded config', {}, appJson.expo.version],
    ['app.json when the config is missing', null, appJson.expo.version],
  ])('is taken from %s', (_, expoConfig, version) => {
    expect(appVersionWith(expoConfig)).toBe(version);
  });
});
