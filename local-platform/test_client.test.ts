import { httpRequest } from './http_request';
import { appSettingsFor, connectTestPlatform, DEMO, startTestPlatform } from './test_client';
import { loginToken } from './test_helpers';

describe('test client', () => {
  it('starts the platform in a child process on free ports, and stops it', async () => {
    const platform = await startTestPlatform({ childProcess: true, tokenLifetimeSeconds: 120 });
    try {
      expect(Object.values(platform.urls).every((u) => /^http:\/\/127\.0\.0\.1:\d+$/.test(u))).toBe(
        true,
      );
      expect((await platform.control.state()).tokenLifetimeSeconds).toBe(120);
      await expect(loginToken(platform.urls, DEMO.jorund)).resolves.toEqual(expect.any(String));
      const connected = await connectTestPlatform(platform.urls.gateway);
      expect(connected.urls).toEqual(platform.urls);
    } finally {
      await platform.stop();
    }
    await expect(httpRequest(`${platform.urls.gateway}/__control/health`)).rejects.toThrow();
  }, 30000);

  it('gives the app settings for the ports in use', async () => {
    const platform = await startTestPlatform();
    try {
      expect(appSettingsFor(platform.urls)).toEqual({
        ZELKOR_API_URL: platform.urls.zelkor,
        DORN_GATEWAY_API_URL: platform.urls.gateway,
      });
      const domain = await httpRequest(
        `${platform.urls.gateway}/mobile_clients/${DEMO.jorund.companyCode}/domain`,
      );
      expect(domain.json()).toMatchObject({ domain: platform.urls.jorundSite });
    } finally {
      await platform.stop();
    }
  });
});
