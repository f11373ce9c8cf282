// The picture view's image element on phones: expo-image, with its memory and
// disk cache.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { PictureImageProps } from './picture';

export function PictureImage({
  url,
  fit,
  hidden,
  highPriority,
  onLoad,
  onError,
}: PictureImageProps) {
  // The image fills its parent, whose frame sets the size. The source's own width and height go
  // back through `onLoad` for the fit and the proportions.
  return (
    <Image
      source={{ uri: url }}
      style={[StyleSheet.absoluteFill, hidden && styles.hidden]}
      contentFit={fit}
      cachePolicy="memory-disk"
      priority={highPriority ? 'high' : 'normal'}
      onLoad={(event) => onLoad({ width: event.source.width, height: event.source.height })}
      onError={onError}
      accessible={false}
    />
  );
}

/**
 * Transparent rather than unmounted, so the image goes on loading under the loader.
 */
const styles = StyleSheet.create({ hidden: { opacity: 0 } });
