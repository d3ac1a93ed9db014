import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformWebviewProps, WebviewController } from './webview';

/**
 * What a page in the frame tells the app. The site's pages post it to their parent window:
 * the address each time a page has loaded, and each link the member follows (the page then
 * waits for the app, which loads the address or not).
 */
export type FramePageMessage = {
  type: 'quorvel:page';
  event: 'load' | 'navigate';
  url: string;
};

/** What the app asks of a page in the frame. */
export type FrameCommand = { type: 'quorvel:reload' } | { type: 'quorvel:inject'; source: string };

const isPageMessage = (data: unknown): data is FramePageMessage =>
  typeof data === 'object' &&
  data !== null &&
  (data as FramePageMessage).type === 'quorvel:page' &&
  ((data as FramePageMessage).event === 'load' ||
    (data as FramePageMessage).event === 'navigate') &&
  typeof (data as FramePageMessage).url === 'string';

// A frame given a script or data address would run it in the app's own origin.
const frameSource = (url: string) => (/^https?:\/\//i.test(url.trim()) ? url : 'about:blank');

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The web build's web view: a frame. A browser gives the app neither the headers of the
 * frame's first request nor its navigations, so the pages of the two base origins report
 * them by message; messages from any other origin, or from another window, are ignored.
 * Only those origins get the camera.
 */
export function PlatformWebview({
  initialRequest,
  options,
  trustedOrigins,
  onCreated,
  onLoadStart,
  onLoadStop,
  onNavigation,
  onPermissionRequest,
  testID,
}: PlatformWebviewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The address the frame shows: the last one a trusted page reported, else the last one set.
  const current = useRef<{ url: string; origin?: string }>({ url: initialRequest.url });
  const latest = useRef({ onLoadStart, onLoadStop, onNavigation, trustedOrigins, options });
  useEffect(() => {
    latest.current = { onLoadStart, onLoadStop, onNavigation, trustedOrigins, options };
  });

  const controller = useMemo<WebviewController>(() => {
    const send = (command: FrameCommand): boolean => {
      const target = frame.current?.contentWindow;
      const origin = current.current.origin;
      if (!target || !origin || !latest.current.trustedOrigins.includes(origin)) return false;
      target.postMessage(command, origin);
      return true;
    };
    const load = (url: string) => {
      current.current = { url };
      latest.current.onLoadStart?.(url);
      if (frame.current) frame.current.src = frameSource(url);
    };
    return {
      loadUrl: async (url) => load(url),
      reload: async () => {
        if (!send({ type: 'quorvel:reload' })) load(current.current.url);
      },
      getUrl: async () => current.current.url,
      injectScript: async (source) => {
        send({ type: 'quorvel:inject', source });
      },
    };
  }, []);

  useEffect(() => {
    onCreated?.(controller);
    // The frame started loading its first address as it was drawn.
    latest.current.onLoadStart?.(current.current.url);
    // Created once with the frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const window = frame.current?.contentWindow;
      if (!window || event.source !== window) return;
      if (!latest.current.trustedOrigins.includes(event.origin) || !isPageMessage(event.data)) {
        return;
      }
      const { url } = event.data;
      // A page may only speak for its own origin.
      if (originOf(url) !== event.origin) return;
      if (event.data.event === 'load') {
        current.current = { url, origin: event.origin };
        return;
      }
      const { onNavigation: decide, options: opts } = latest.current;
      const policy =
        opts.interceptNavigations && decide ? decide({ url, isTopFrame: true }) : 'allow';
      if (policy === 'allow') {
        current.current = { url };
        latest.current.onLoadStart?.(url);
        if (frame.current) frame.current.src = frameSource(url);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const allow = onPermissionRequest ? `camera ${trustedOrigins.join(' ')}` : undefined;
  return (
    <View style={styles.page} testID={testID}>
      <iframe
        ref={frame}
        src={frameSource(initialRequest.url)}
        title="webview"
        allow={allow}
        style={frameStyle}
        onLoad={() => latest.current.onLoadStop?.(current.current.url)}
        data-testid={testID ? `${testID}-frame` : undefined}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ page: { flex: 1 } });
