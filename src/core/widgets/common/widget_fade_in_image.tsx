import { type CSSProperties, useEffect, useRef } from 'react';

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

// What every picture shares sits in two classes, written once: set as inline styles, the
// same declarations were written again into each of the catalogue's many pictures.
const FRAME_CLASS = 'fade-in-image-frame';
const FILL_CLASS = 'fade-in-image-fill';
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent =
    `.${FRAME_CLASS}{position:absolute;inset:0;pointer-events:none}` +
    `.${FILL_CLASS}{position:absolute;inset:0;width:100%;height:100%;display:block}`;
  document.head.appendChild(sheet);
}

/** A 1 x 1 transparent picture, decoded at once. */
export const BLANK_PICTURE =
  'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * Stops the element's load (a pending load keeps a removed card's nodes alive) and lets go.
 * The address is swapped for a blank picture rather than removed: an image without one builds
 * the browser's fallback content, which was seen holding the removed card as well.
 */
function release(image: HTMLImageElement | null) {
  if (!image) return;
  image.onload = null;
  image.onerror = null;
  image.src = BLANK_PICTURE;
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
  fadeMs = 300,
  onError,
  testID,
}: WidgetFadeInImageProps) {
  const pictureRef = useRef<HTMLImageElement | null>(null);
  const placeholderRef = useRef<HTMLImageElement | null>(null);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });

  useEffect(() => {
    const picture = pictureRef.current;
    const cover = placeholderRef.current;
    if (!picture) return undefined;
    const shown = () => {
      picture.style.opacity = '1';
      if (cover) cover.style.opacity = '0';
    };
    // Listeners of our own, so that releasing the element drops them with its load.
    picture.onload = shown;
    picture.onerror = () => onErrorRef.current?.();
    // Settled (from the memory cache) before the listeners were set.
    if (picture.complete) {
      if (picture.naturalWidth > 0) shown();
      else onErrorRef.current?.();
    }
    return () => {
      release(picture);
      release(cover);
    };
  }, [url]);

  const fit: CSSProperties = { objectFit: resizeMode, transition: `opacity ${fadeMs}ms ease-out` };
  const placeholderUri = assetUri(placeholder);
  return (
    <div className={FRAME_CLASS}>
      {placeholderUri ? (
        <img
          key={`placeholder-${url}`}
          ref={placeholderRef}
          src={placeholderUri}
          alt=""
          aria-hidden
          draggable={false}
          className={FILL_CLASS}
          style={fit}
        />
      ) : null}
      <img
        key={url}
        ref={pictureRef}
        src={url}
        alt=""
        aria-hidden
        decoding="async"
        draggable={false}
        data-testid={testID}
        className={FILL_CLASS}
        style={{ ...fit, opacity: 0 }}
      />
    </div>
  );
}
