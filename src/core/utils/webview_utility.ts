import { Platform } from 'react-native';

import {
  generalWebviewNativeActions,
  webviewNavigationDelegate,
} from '@/config/middlewares/webviews_middleware';
import type { NativeActionContext } from '@/config/middlewares/native_action_config';
import type { CameraPermission } from '@/platform/camera_permission/camera_permission';
import { platformCameraPermission } from '@/platform/camera_permission/platform_camera_permission';
import type {
  NavigationPolicy,
  WebviewNavigationRequest,
  WebviewOptions,
  WebviewPermissionRequest,
  WebviewResource,
} from '@/platform/webview/webview';

import { UrlUtility } from './url_utility';

/** Android drops hybrid composition below this SDK level. */
const HYBRID_COMPOSITION_MIN_SDK = 29;

type PlatformInfo = { OS: string; Version: number | string | undefined };

/** What both in-app web views install: options, first-request header and callbacks. */
export class WebviewUtility {
  static getInitialOptions(useHybridComposition: boolean): WebviewOptions {
    return {
      zoomEnabled: false,
      interceptNavigations: true,
      mixedContentMode: 'compatibility',
      safeBrowsingEnabled: false,
      useHybridComposition,
    };
  }

  /** False on iOS; on Android from SDK 29, a level the device does not give counting as 29. */
  static async canUseHybridComposition(platform: PlatformInfo = Platform): Promise<boolean> {
    if (platform.OS === 'ios') return false;
    const level = typeof platform.Version === 'number' ? platform.Version : Number.NaN;
    return (
      (Number.isFinite(level) ? level : HYBRID_COMPOSITION_MIN_SDK) >= HYBRID_COMPOSITION_MIN_SDK
    );
  }

  /**
   * Asks `probe` (the phone by default) whether hybrid composition is there and hands the
   * answer to `apply`; a probe that fails leaves the caller's default.
   */
  static probeHybridComposition(
    apply: (value: boolean) => void,
    probe: () => Promise<boolean> = () => WebviewUtility.canUseHybridComposition(),
  ): void {
    probe().then(apply, () => undefined);
  }

  /** The partner platform's session cookie for a page's first request. */
  static getInitialRequestHeaders(phpSessionId: string | undefined): Record<string, string> {
    return { Cookie: `PHPSESSID=${phpSessionId ?? ''}` };
  }

  /**
   * A page's request for device resources (Android): only the camera, only for a page of
   * the company's site or of the partner platform, and only once the member has given the
   * app the camera permission.
   */
  static getAndroidOnPermissionRequest(
    cameraPermission: CameraPermission = platformCameraPermission,
  ): (request: WebviewPermissionRequest) => Promise<readonly WebviewResource[]> {
    return async (request) => {
      const camera = request.resources.filter((resource) => resource === 'camera');
      if (camera.length === 0 || !UrlUtility.baseOrigins.includes(request.origin)) return [];
      try {
        return (await cameraPermission.request()) === 'granted' ? camera : [];
      } catch {
        return [];
      }
    };
  }

  /**
   * The web view screen's navigation callback over the general interception table, its
   * actions acting on `context`.
   */
  static getNavigationDelegate(
    context: NativeActionContext,
  ): (request: WebviewNavigationRequest) => NavigationPolicy {
    const table = generalWebviewNativeActions(context);
    return (request) => webviewNavigationDelegate(request, table);
  }
}
