import { Environment } from '@/config/environment';
import type { CameraPermissionStatus } from '@/platform/camera_permission/camera_permission';
import type { WebviewResource } from '@/platform/webview/webview';

import { WebviewUtility } from './webview_utility';

beforeAll(async () => {
  await Environment.load(async () => 'ZELKOR_API_URL=https://shop.zelkor.test\nENVIRONMENT=test');
  Environment.clientDomainApiUrl = 'https://co.example.com';
});

describe('WebviewUtility', () => {
  it('sends the session cookie on the first request, empty without a session id', () => {
    expect(WebviewUtility.getInitialRequestHeaders('abc')).toEqual({ Cookie: 'PHPSESSID=abc' });
    expect(WebviewUtility.getInitialRequestHeaders(undefined)).toEqual({ Cookie: 'PHPSESSID=' });
  });

  const camera: WebviewResource[] = ['camera'];
  it.each<
    [string, readonly WebviewResource[], CameraPermissionStatus | undefined, WebviewResource[]]
  >([
    ['https://co.example.com', ['camera', 'microphone'], 'granted', camera],
    ['https://shop.zelkor.test', camera, 'granted', camera],
    ['https://co.example.com', camera, 'denied', []],
    ['https://co.example.com', camera, 'permanentlyDenied', []],
    ['https://co.example.com', camera, undefined, []],
    ['https://co.example.com', ['microphone'], 'granted', []],
    ['https://co.example.com.evil.test', camera, 'granted', []],
    ['http://co.example.com', camera, 'granted', []],
  ])(
    'grants a page of %s asking %j, with the permission %s: %j',
    async (origin, resources, status, granted) => {
      const request = jest.fn(async () => status);
      const decide = WebviewUtility.getAndroidOnPermissionRequest({ request });
      await expect(decide({ origin, resources })).resolves.toEqual(granted);
    },
  );

  it('does not ask for the camera for a page it would not grant anyway', async () => {
    const request = jest.fn(async () => 'granted' as const);
    const decide = WebviewUtility.getAndroidOnPermissionRequest({ request });
    await decide({ origin: 'https://evil.test', resources: ['camera'] });
    await decide({ origin: 'https://co.example.com', resources: ['microphone'] });
    expect(request).not.toHaveBeenCalled();
  });
});
