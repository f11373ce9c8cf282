// The picture view's image element in the browser: a plain <img> drawn with
// CSS object-fit, as expo-image's web code draws it, without that code (about
// 11 KiB gzip of the first bundle); the browser caches the pictures.
// react-native-web's Image would not do: it draws a background image, and its
// load event no longer names the picture once it reaches us, so the picture's
// own size is unknown. Not `loading="lazy"`: the brand loader turns until its
// picture has loaded, and below the fold it would turn for as long as the
// screen is open (8 → 41 ms of main thread a second on the playing station).
import type { CSSProperties } from 'react';

import type { PictureImageProps } from './picture';

const FILL: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
};

export function PictureImage({
  url,
  fit,
  hidden,
  highPriority,
  onLoad,
  onError,
}: PictureImageProps) {
  return (
    <img
      src={url}
      alt=""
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
