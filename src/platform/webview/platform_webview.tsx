import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { answerReportedLoad } from './frame_loads';
import { readFrameMessage, type FrameCommand } from './frame_messages';
import { decideNavigation } from './navigation_gate';
import type { PlatformWebviewProps, WebviewController } from './webview';

// A frame given a script or data address would run it in the app's own origin.
const frameSource = (url: string) => (/^https?:\/\//i.test(url.trim()) ? url : 'about:blank');

/**
 * Loads an address in the frame in place of its page, so that the app's own loads add no
 * entry to the browser's history (its back key is the app's, not the frame's).
 */
function navigateFrame(frame: HTMLIFrameElement | null, url: string): void {
  if (!frame) return;
  const source = frameSource(url);
  try {
    if (frame.contentWindow) {
      frame.contentWindow.location.replace(source);
      return;
    }
  } catch {
    // A window that refuses it: the frame's own address then.
  }
  frame.src = source;
}

function sendTo(
  frame: HTMLIFrameElement | null,
  origin: string | undefined,
  trustedOrigins: readonly string[],
  command: FrameCommand,
): boolean {
  const target = frame?.contentWindow;
  if (!target || !origin || !trustedOrigins.includes(origin)) return false;
  target.postMessage(command, origin);
  return true;
}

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
  // What the app asked of the frame, to tell its own loads from those a page made itself.
  const asked = useRef<string | 'first' | undefined>('first');
  const undoing = useRef(false);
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
    const send = (command: FrameCommand): boolean =>
      sendTo(frame.current, current.current.origin, latest.current.trustedOrigins, command);
    const load = (url: string) => {
      current.current = { url };
      asked.current = url;
      latest.current.onLoadStart?.(url);
      navigateFrame(frame.current, url);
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
      const { onNavigation: decide, options: opts } = latest.current;
      const intercept = opts.interceptNavigations ? decide : undefined;
      if (message.event === 'load') {
        const answer = answerReportedLoad(
          { asked: asked.current, undoing: undoing.current, shown: current.current.url },
          url,
          intercept,
        );
        asked.current = undefined;
        undoing.current = answer.kind !== 'show';
        if (answer.kind === 'back') {
          sendTo(frame.current, event.origin, latest.current.trustedOrigins, {
            type: 'quorvel:back',
          });
          return;
        }
        if (answer.kind === 'reload') {
          navigateFrame(frame.current, answer.url);
          return;
        }
        current.current = { url, origin: event.origin };
        return;
      }
      const decision = decideNavigation({ url, isTopFrame: true }, intercept);
      if (decision.kind === 'external') latest.current.onExternalLink?.(decision.url);
      if (decision.kind === 'load') {
        current.current = { url };
        asked.current = url;
        latest.current.onLoadStart?.(url);
        navigateFrame(frame.current, url);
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
