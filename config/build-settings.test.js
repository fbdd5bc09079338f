const { readBuildSettings } = require('./build-settings');

describe('readBuildSettings', () => {
  it('defaults to the local server', () => {
    expect(readBuildSettings({})).toEqual({
      apiBase: 'http://localhost:8787/api',
      updatePackageUrl: 'http://localhost:8787/selvarine.apk',
    });
  });

  it('takes the values it is given', () => {
    expect(
      readBuildSettings({
        EXPO_PUBLIC_API_BASE: 'https://horo.example.org/api',
        EXPO_PUBLIC_UPDATE_PACKAGE_URL: 'https://horo.example.org/selvarine.apk',
      }),
    ).toEqual({ apiBase: 'https://horo.example.org/api', updatePackageUrl: 'https://horo.example.org/selvarine.apk' });
  });

  it.each([
    ['EXPO_PUBLIC_API_BASE', 'localhost:8787/api', /absolute http/],
    ['EXPO_PUBLIC_API_BASE', 'ftp://host/api', /absolute http/],
    ['EXPO_PUBLIC_API_BASE', '/api', /absolute http/],
    ['EXPO_PUBLIC_API_BASE', 'http://host/api/', /must not end in "\/"/],
    ['EXPO_PUBLIC_API_BASE', 'http://host/v1', /must end in "\/api"/],
    ['EXPO_PUBLIC_API_BASE', 'http://host/api?x=1', /must end in "\/api"/],
    ['EXPO_PUBLIC_UPDATE_PACKAGE_URL', 'selvarine.apk', /absolute http/],
  ])('refuses %s=%s, naming the setting', (name, value, reason) => {
    expect(() => readBuildSettings({ [name]: value })).toThrow(new RegExp(name));
    expect(() => readBuildSettings({ [name]: value })).toThrow(reason);
  });
});
