import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { readFrameMessage, type FrameCommand } from './frame_messages';
import type { PlatformWebviewProps, WebviewController } from './webview';

// A frame given a script or data address would run it in the app's own origin.
const frameSource = (url: string) => (/^https?:\/\//i.test(url.trim()) ? url : 'about:blank');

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
      const message = readFrameMessage(
        event,
        frame.current?.contentWindow,
        latest.current.trustedOrigins,
      );
      if (!message) return;
      const { url } = message;
      if (message.event === 'load') {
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
