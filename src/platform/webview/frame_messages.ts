/**
 * What a page in the web build's frame tells the app. The site's pages post it to their
 * parent window: the address each time a page has loaded, whatever brought it (a link the
 * app loaded, a form, a redirect, a script), and each link the member follows (the page
 * then waits for the app, which loads the address or not).
 */
export type FramePageMessage = {
  readonly type: 'quorvel:page';
  readonly event: 'load' | 'navigate';
  readonly url: string;
};

/** What the app asks of a page in the frame. */
export type FrameCommand =
  | { type: 'quorvel:reload' }
  | { type: 'quorvel:back' }
  | { type: 'quorvel:inject'; source: string };

/** The parts of a window message the frame reads. */
export type ReceivedMessage = { source: unknown; origin: string; data: unknown };

const isPageMessage = (data: unknown): data is FramePageMessage => {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Partial<FramePageMessage>;
  return (
    message.type === 'quorvel:page' &&
    (message.event === 'load' || message.event === 'navigate') &&
    typeof message.url === 'string'
  );
};

function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The page message of a window message, when it comes from the frame's own window and from
 * one of the trusted origins; else nothing. A page tells only its own address, while a link
 * it hands over may lead to any web address (another base, a foreign site): the app decides
 * what becomes of it, as a phone's web view does.
 */
export function readFrameMessage(
  message: ReceivedMessage,
  frameWindow: unknown,
  trustedOrigins: readonly string[],
): FramePageMessage | undefined {
  if (!frameWindow || message.source !== frameWindow) return undefined;
  if (!trustedOrigins.includes(message.origin) || !isPageMessage(message.data)) return undefined;
  const target = originOf(message.data.url);
  if (target === undefined) return undefined;
  if (message.data.event === 'load' && target !== message.origin) return undefined;
  return message.data;
}
