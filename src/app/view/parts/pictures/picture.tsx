// A network image clipped to rounded corners, with the brand loader while it
// loads and the error icon when it cannot. The image element itself is
// expo-image on phones and a plain <img> in the browser
// (picture-image.tsx / picture-image.web.tsx).
import { useRef, useState } from 'react';
import { type DimensionValue, type HostInstance, PixelRatio, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../themes/themes';
import { useInSight } from '../hooks/use-in-sight';
import { ZarnLoader } from '../pages/zarn-loader';
import { Icon } from './icon';
import { PictureImage } from './picture-image';
import { pictureVariant } from './picture-variant';

/** The toolkit's fitting modes the app uses. */
export type PictureFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight';

export interface PictureProps {
  /** The picture (its medium variant where the record has several). */
  readonly url: string;
  /** Its small variant, loaded instead where the picture is drawn small. */
  readonly smallUrl?: string | null;
  /** Corner radius of the clip. */
  readonly radius: number;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: PictureFit;
  readonly loaderSize: number;
  readonly loaderDuration: number;
  readonly placeholderWidth?: number;
  readonly placeholderHeight?: number;
  /**
   * The usual width / height of the pictures at this place, for a picture given
   * only its width: its box while it loads, so nothing moves when it comes.
   */
  readonly expectedAspect?: number;
  /** Describes the picture to screen readers; without it the picture is decorative. */
  readonly accessibilityLabel?: string;
  /** The first screen's largest picture: fetched before the others. */
  readonly highPriority?: boolean;
}

export interface Natural {
  readonly width: number;
  readonly height: number;
}

/** How the image element draws the picture in its box. */
export type DrawnFit = 'fill' | 'contain' | 'cover';

/** What the picture view hands to the platform's image element. */
export interface PictureImageProps {
  readonly url: string;
  readonly fit: DrawnFit;
  /** Drawn but not shown (while the loader is). */
  readonly hidden: boolean;
  readonly highPriority?: boolean;
  readonly onLoad: (natural: Natural) => void;
  readonly onError: () => void;
}

/** The image elements have no "fit width/height": those pick cover or contain by the two aspect ratios. */
export function contentFit(
  fit: PictureFit | undefined,
  box: Natural | null,
  natural: Natural | null,
): DrawnFit {
  if (fit === undefined) return 'contain';
  if (fit !== 'fitWidth' && fit !== 'fitHeight') return fit;
  if (!box || !natural || natural.height === 0 || box.height === 0) return 'cover';
  const wider = natural.width / natural.height >= box.width / box.height;
  return (fit === 'fitHeight') === wider ? 'cover' : 'contain';
}

type Phase = 'loading' | 'loaded' | 'failed';

/** Pictures already drawn, with their own sizes: the image element has them
 *  in its cache, so they come back at once, without the loader (the song on
 *  air moves into the history with its cover). The newest ones only. */
const drawnPictures = new Map<string, Natural>();
const DRAWN_PICTURES_KEPT = 200;

function rememberDrawn(url: string, natural: Natural) {
  drawnPictures.delete(url);
  drawnPictures.set(url, natural);
  if (drawnPictures.size > DRAWN_PICTURES_KEPT) {
    drawnPictures.delete(drawnPictures.keys().next().value as string);
  }
}

export function Picture({ url, smallUrl, ...props }: PictureProps) {
  const side =
    props.width !== undefined || props.height !== undefined
      ? Math.max(props.width ?? 0, props.height ?? 0) * PixelRatio.get()
      : undefined;
  const chosen = pictureVariant(url, smallUrl, side);
  // A new address starts a new load.
  return <PictureView key={chosen} url={chosen} {...props} />;
}

function PictureView({
  url,
  radius,
  width,
  height,
  fit,
  loaderSize,
  loaderDuration,
  placeholderWidth,
  placeholderHeight,
  expectedAspect,
  accessibilityLabel,
  highPriority,
}: Omit<PictureProps, 'smallUrl'>) {
  const theme = useAppTheme();
  const [known] = useState(() => drawnPictures.get(url) ?? null);
  const [phase, setPhase] = useState<Phase>(known ? 'loaded' : 'loading');
  const [natural, setNatural] = useState<Natural | null>(known);

  const onLoad = (loaded: Natural) => {
    rememberDrawn(url, loaded);
    // A known picture's own load event changes nothing.
    setNatural((shown) =>
      shown?.width === loaded.width && shown.height === loaded.height ? shown : loaded,
    );
    setPhase('loaded');
  };

  if (phase === 'failed') {
    return (
      <View
        style={[styles.center, { width, height }]}
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel ?? 'Изображение не загрузилось'}
      >
        <Icon name="error" size={24} color={theme.colors.onSurface} />
      </View>
    );
  }

  // A missing side follows the image's own proportions once it is known.
  const aspectRatio =
    natural && natural.height > 0 && (width === undefined || height === undefined)
      ? natural.width / natural.height
      : undefined;
  const box = width !== undefined && height !== undefined ? { width, height } : natural;
  const loading = phase === 'loading';
  const placeholder =
    placeholderWidth !== undefined && placeholderHeight !== undefined
      ? { width: placeholderWidth, height: placeholderHeight }
      : null;
  const frame: { width?: DimensionValue; height?: DimensionValue; aspectRatio?: number } = loading
    ? {
        width: width ?? placeholder?.width ?? loaderSize,
        height:
          height ??
          (width !== undefined && expectedAspect ? width / expectedAspect : undefined) ??
          placeholder?.height ??
          loaderSize,
      }
    : { width, height, aspectRatio };

  return (
    <View
      style={[{ borderRadius: radius, overflow: 'hidden' }, frame]}
      {...(accessibilityLabel
        ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
        : { accessible: false, importantForAccessibility: 'no-hide-descendants' as const })}
    >
      <PictureImage
        url={url}
        fit={contentFit(fit, box, natural)}
        hidden={loading}
        highPriority={highPriority}
        onLoad={onLoad}
        onError={() => {
          drawnPictures.delete(url);
          setPhase('failed');
        }}
      />
      {loading && (
        <PictureLoader
          placeholder={placeholder}
          loaderSize={loaderSize}
          loaderDuration={loaderDuration}
        />
      )}
    </View>
  );
}

/** The loader over a loading picture. It turns only while its box is in sight: a
 *  picture out of sight waits (on the web, lazily) and must cost nothing meanwhile. */
function PictureLoader({
  placeholder,
  loaderSize,
  loaderDuration,
}: {
  readonly placeholder: Natural | null;
  readonly loaderSize: number;
  readonly loaderDuration: number;
}) {
  const box = useRef<HostInstance>(null);
  const inSight = useInSight(box, false);
  return (
    <View ref={box} style={[StyleSheet.absoluteFill, styles.center]}>
      <View style={placeholder ? [placeholder, styles.center] : undefined}>
        {inSight ? (
          <ZarnLoader color="white" cycle={loaderDuration} size={loaderSize} decorative />
        ) : (
          <View style={{ width: loaderSize, height: loaderSize }} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
