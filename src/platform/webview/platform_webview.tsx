import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readFrameMessage, type FrameCommand } from './frame_messages';
import { decideNavigation } from './navigation_gate';
import type { PlatformWebviewProps, WebviewController } from './webview';

// A frame given a script or data address would run it in the app's own origin.
const frameSource = (url: string) => (/^https?:\/\//i.test(url.trim()) ? url : 'about:blank');

/**
 * What the frame's pages may do: run their scripts on their own origin, send forms, open
 * popups and download (tickets, invoices), show their dialogs. Not move the app's own
 * window away (no top navigation), whatever page the frame shows.
 */
export const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups ' +
  'allow-popups-to-escape-sandbox allow-modals allow-downloads';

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
  onExternalLink,
  onPermissionRequest,
  testID,
}: PlatformWebviewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The first request only: later addresses are loaded through the controller, and a new
  // first request of the caller must not reload the frame (a one-time address is spent).
  const [firstSource] = useState(() => frameSource(initialRequest.url));
  // The address the frame shows: the last one a trusted page reported, else the last one set.
  const current = useRef<{ url: string; origin?: string }>({ url: initialRequest.url });
  const latest = useRef({
    onLoadStart,
    onLoadStop,
    onNavigation,
    onExternalLink,
    trustedOrigins,
    options,
  });
  useEffect(() => {
    latest.current = {
      onLoadStart,
      onLoadStop,
      onNavigation,
      onExternalLink,
      trustedOrigins,
      options,
    };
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
      const decision = decideNavigation(
        { url, isTopFrame: true },
        opts.interceptNavigations ? decide : undefined,
      );
      if (decision.kind === 'external') latest.current.onExternalLink?.(decision.url);
      if (decision.kind === 'load') {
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
        src={firstSource}
        title="webview"
        allow={allow}
        sandbox={FRAME_SANDBOX}
        style={frameStyle}
        onLoad={() => latest.current.onLoadStop?.(current.current.url)}
        data-testid={testID ? `${testID}-frame` : undefined}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ page: { flex: 1 } });
