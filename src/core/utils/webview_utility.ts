import {
  registeredNavigationTables,
  type WebviewNavigationDelegate,
  type WebviewNavigationTables,
} from '@/core/webview/navigation_table';
import type { NativeActionContext } from '@/core/webview/home_tab_switch';
import type { CameraPermission } from '@/platform/camera_permission/camera_permission';
import { platformCameraPermission } from '@/platform/camera_permission/platform_camera_permission';
import type {
  WebviewOptions,
  WebviewPermissionRequest,
  WebviewResource,
} from '@/platform/webview/webview';

import { UrlUtility } from './url_utility';

/** What both in-app web views install: options, first-request header and callbacks. */
export class WebviewUtility {
  static getInitialOptions(): WebviewOptions {
    return {
      zoomEnabled: false,
      interceptNavigations: true,
      mixedContentMode: 'compatibility',
      safeBrowsingEnabled: false,
    };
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
   * actions acting on `context`: of the tables given, by default of those the app's root
   * registered.
   */
  static getNavigationDelegate(
    context: NativeActionContext,
    tables: WebviewNavigationTables = registeredNavigationTables,
  ): WebviewNavigationDelegate {
    return tables.general(context);
  }
}
