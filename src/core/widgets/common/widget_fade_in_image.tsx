import { type CSSProperties, useEffect, useRef } from 'react';

import { addStyleSheet } from '@/core/utils/web_style_sheet';

import type { WidgetFadeInImageProps } from './widget_fade_in_image_props';

export type { WidgetFadeInImageProps } from './widget_fade_in_image_props';

/** What the bundler gives for a required picture on the web: its address, or the address alone. */
function assetUri(asset: unknown): string | undefined {
  if (typeof asset === 'string') return asset;
  if (asset !== null && typeof asset === 'object' && 'uri' in asset) {
    const { uri } = asset as { uri: unknown };
    return typeof uri === 'string' ? uri : undefined;
  }
  return undefined;
}

// What every picture shares sits in classes written once. The placeholder is the frame's own
// drawing (a pseudo-element), not an image element: a catalogue draws and lets go of many
// pictures while it scrolls, and each image element is a load for the browser to run and stop.
// Placeholder and picture share the frame's one grid cell rather than being positioned in it,
// so that the browser keeps no layer of its own for each, and the picture stays hidden until
// it has loaded: its bytes arriving a few at a time on a slow link do not redraw it each time.
const FRAME_CLASS = 'fade-in-image-frame';
const FILL_CLASS = 'fade-in-image-fill';
/** Set on the frame once the picture has loaded: the picture fades in, the placeholder out. */
export const SHOWN_CLASS = 'fade-in-image-shown';
const DEFAULT_FADE_MS = 300;
const FADE = 'var(--fade-in-ms) ease-out';
addStyleSheet(
  `.${FRAME_CLASS}{position:absolute;inset:0;display:grid;grid-template:100%/100%;` +
    `pointer-events:none;--fade-in-ms:${DEFAULT_FADE_MS}ms}` +
    `.${FRAME_CLASS}::before{content:"";grid-area:1/1;background-repeat:no-repeat;` +
    `background-position:center;transition:opacity ${FADE}}` +
    `.${FRAME_CLASS}.contain::before{background-size:contain}` +
    `.${FRAME_CLASS}.cover::before{background-size:cover}` +
    `.${FRAME_CLASS}.contain > .${FILL_CLASS}{object-fit:contain}` +
    `.${FRAME_CLASS}.cover > .${FILL_CLASS}{object-fit:cover}` +
    `.${FILL_CLASS}{grid-area:1/1;width:100%;height:100%;display:block;opacity:0;` +
    `visibility:hidden;transition:opacity ${FADE}}` +
    `.${SHOWN_CLASS}::before{opacity:0}` +
    `.${SHOWN_CLASS} > .${FILL_CLASS}{opacity:1;visibility:visible}`,
);

/** The class that draws a placeholder, written once per placeholder. */
const placeholderClasses = new Map<string, string>();
function placeholderClass(uri: string): string {
  let name = placeholderClasses.get(uri);
  if (name === undefined) {
    name = `fade-in-image-placeholder-${placeholderClasses.size}`;
    addStyleSheet(`.${name}::before{background-image:url(${JSON.stringify(uri)})}`);
    placeholderClasses.set(uri, name);
  }
  return name;
}

/** A 1 x 1 transparent picture, decoded at once. */
export const BLANK_PICTURE =
  'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * Stops a load still running (it keeps a removed card's nodes alive) and lets go of the
 * element. The address is swapped for a blank picture rather than removed: an image without
 * one builds the browser's fallback content, which was seen holding the removed card as well.
 * A picture already loaded holds nothing: it is left as it is.
 */
function release(image: HTMLImageElement) {
  image.onload = null;
  image.onerror = null;
  if (!image.complete) image.src = BLANK_PICTURE;
}

/**
 * A network picture fading in over a placeholder. On the web the browser runs the fade (a CSS
 * transition started when the picture has loaded): no script per frame, no redraw of the card,
 * and no layout measurement, which the toolkit's own image makes for every picture.
 */
export function WidgetFadeInImage({
  url,
  placeholder,
  resizeMode = 'contain',
  fadeMs = DEFAULT_FADE_MS,
  onError,
  testID,
}: WidgetFadeInImageProps) {
  const frameRef = useRef<HTMLDivElement | null>(null);
  const pictureRef = useRef<HTMLImageElement | null>(null);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });

  useEffect(() => {
    const frame = frameRef.current;
    const picture = pictureRef.current;
    if (!frame || !picture) return undefined;
    const shown = () => frame.classList.add(SHOWN_CLASS);
    // Listeners of our own, so that releasing the element drops them with its load.
    picture.onload = shown;
    picture.onerror = () => onErrorRef.current?.();
    // Settled (from the memory cache) before the listeners were set.
    if (picture.complete) {
      if (picture.naturalWidth > 0) shown();
      else onErrorRef.current?.();
    }
    return () => release(picture);
  }, [url]);

  const placeholderUri = assetUri(placeholder);
  const frameClass =
    `${FRAME_CLASS} ${resizeMode}` +
    (placeholderUri === undefined ? '' : ` ${placeholderClass(placeholderUri)}`);
  const fade =
    fadeMs === DEFAULT_FADE_MS ? undefined : ({ '--fade-in-ms': `${fadeMs}ms` } as CSSProperties);
  // A frame of its own for each address: another picture starts from the placeholder at once.
  return (
    <div key={url} ref={frameRef} className={frameClass} style={fade}>
      <img
        ref={pictureRef}
        src={url}
        alt=""
        aria-hidden
        decoding="async"
        draggable={false}
        data-testid={testID}
        className={FILL_CLASS}
      />
    </div>
  );
}
