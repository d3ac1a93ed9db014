import { PlatformAppInfo } from './platform_app_info';

const mockInstalled: { version: string | null; build: string | null } = {
  version: null,
  build: null,
};

jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockInstalled.version;
  },
  get nativeBuildVersion() {
    return mockInstalled.build;
  },
}));

describe('PlatformAppInfo', () => {
  it.each([
    ['the installed package', '2.4.1', '57', { version: '2.4.1', buildNumber: '57' }],
    [
      'the defaults when the platform gives nothing',
      null,
      null,
      { version: '1.0.0', buildNumber: '1' },
    ],
    ['the defaults for empty texts', '', '', { version: '1.0.0', buildNumber: '1' }],
  ])('reports %s', async (_, version, build, expected) => {
    Object.assign(mockInstalled, { version, build });
    expect(await new PlatformAppInfo().getPackageInfo()).toEqual(expected);
  });
});
