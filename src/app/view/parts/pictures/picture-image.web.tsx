// The picture view's image element in the browser: a plain <img> drawn with
// CSS object-fit, as expo-image's web code draws it, without that code (about
// 11 KiB gzip of the first bundle); the browser caches the pictures.
// react-native-web's Image would not do: it draws a background image, and its
// load event no longer names the picture once it reaches us, so the picture's
// own size is unknown. Lazy, unless it is within the window's height as it is
// drawn: what the first screen shows loads at once, the rest as it comes near.
import { type CSSProperties, useLayoutEffect, useRef } from 'react';

import type { PictureImageProps } from './picture';

const FILL: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
};

/** Within the first screen's height, wherever across: a pager's or a slider's next page is
 *  often placed after it is drawn, and may be the first thing in sight. */
function inFirstScreen(element: Element): boolean {
  const { top, bottom } = element.getBoundingClientRect();
  return top < innerHeight && bottom > 0;
}

export function PictureImage({
  url,
  fit,
  hidden,
  highPriority,
  onLoad,
  onError,
}: PictureImageProps) {
  const image = useRef<HTMLImageElement>(null);
  // Before the browser's first look at the lazy image: seen now, it is wanted now.
  useLayoutEffect(() => {
    const element = image.current;
    if (element && inFirstScreen(element)) element.loading = 'eager';
  }, []);
  return (
    <img
      ref={image}
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      fetchPriority={highPriority ? 'high' : undefined}
      draggable={false}
      style={{ ...FILL, objectFit: fit, opacity: hidden ? 0 : 1 }}
      onLoad={(event) =>
        onLoad({
          width: event.currentTarget.naturalWidth,
          height: event.currentTarget.naturalHeight,
        })
      }
      onError={onError}
    />
  );
}
