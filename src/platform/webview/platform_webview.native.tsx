import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { decideNavigation } from './navigation_gate';
import type { PlatformWebviewProps, WebviewController, WebviewOptions } from './webview';

type Source = { uri: string; headers?: Readonly<Record<string, string>> };

/**
 * Every address passes the library's own origin list, so that every navigation reaches
 * the app's callback: with its default list the library hands any other scheme to the
 * system itself, for any page, before the app is asked.
 */
const EVERY_ORIGIN = ['*'];

/**
 * The options as the library's props. The layer type is left to the library: a hardware
 * layer forced on every page breaks the native side of screen transitions on some phones.
 * Safe Browsing has no prop of the library: the app's manifest turns it off for every web
 * view (see the app's config plugins).
 */
export function nativeWebviewOptionProps(options: WebviewOptions): {
  setBuiltInZoomControls: boolean;
  setDisplayZoomControls: boolean;
  mixedContentMode: WebviewOptions['mixedContentMode'];
} {
  return {
    setBuiltInZoomControls: options.zoomEnabled,
    setDisplayZoomControls: false,
    mixedContentMode: options.mixedContentMode,
  };
}

/**
 * The platform web view. Pages' requests for device resources are answered by the web view
 * library itself (it asks for the matching app permission), which gives the app no say.
 */
export function PlatformWebview({
  initialRequest,
  options,
  onCreated,
  onLoadStart,
  onLoadStop,
  onNavigation,
  onExternalLink,
  testID,
}: PlatformWebviewProps) {
  const ref = useRef<WebView>(null);
  const [source, setSource] = useState<Source>(() => ({
    uri: initialRequest.url,
    headers: initialRequest.headers,
  }));
  const currentUrl = useRef(initialRequest.url);
  const created = useRef(false);

  const controller = useMemo<WebviewController>(
    () => ({
      loadUrl: async (url) => {
        currentUrl.current = url;
        setSource({ uri: url });
      },
      reload: async () => ref.current?.reload(),
      getUrl: async () => currentUrl.current,
      injectScript: async (script) => ref.current?.injectJavaScript(`${script}\ntrue;`),
    }),
    [],
  );

  const attach = useCallback(
    (view: WebView | null) => {
      ref.current = view;
      if (view && !created.current) {
        created.current = true;
        onCreated?.(controller);
      }
    },
    [controller, onCreated],
  );

  return (
    <WebView
      ref={attach}
      source={source}
      style={styles.page}
      testID={testID}
      {...nativeWebviewOptionProps(options)}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => {
        const decision = decideNavigation(
          { url: request.url, isTopFrame: request.isTopFrame },
          options.interceptNavigations ? onNavigation : undefined,
        );
        if (decision.kind === 'external') onExternalLink?.(decision.url);
        return decision.kind === 'load';
      }}
      onNavigationStateChange={(state: WebViewNavigation) => {
        currentUrl.current = state.url;
      }}
      onLoadStart={(event: WebViewNavigationEvent) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event: WebViewNavigationEvent | WebViewErrorEvent) => {
        if (event.nativeEvent.url) currentUrl.current = event.nativeEvent.url;
        onLoadStop?.(currentUrl.current);
      }}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
