// On the web an SVG file is a plain <svg> that react-dom draws (the phones use
// react-native-svg). Its component hands its element here with the props the
// phones take: react-native-web's createElement turns a style object or array
// and pointerEvents into the DOM's, and the props that hide it from screen
// readers on the phones become aria-hidden.
import type { ReactElement } from 'react';
import { unstable_createElement } from 'react-native-web';

import type { SvgAssetProps } from '../../../asset-registry/svg-asset';

export function domSvg({ props }: ReactElement<SvgAssetProps>): ReactElement {
  // `accessible` means nothing to a DOM <svg>: dropped with the others.
  const {
    accessible,
    accessibilityElementsHidden,
    importantForAccessibility,
    'aria-hidden': ariaHidden,
    ...rest
  } = props;
  const hidden =
    ariaHidden === true ||
    accessibilityElementsHidden === true ||
    importantForAccessibility === 'no-hide-descendants';
  return unstable_createElement('svg', { ...rest, 'aria-hidden': hidden || undefined });
}
