// The type of a vector asset, apart from the registry: the stations' logos
// (their own bundle on the web) name it without importing the registry back.
import type { ComponentProps } from 'react';

import type LogoSvg from '../../assets/logo.svg';

/** A vector asset: a component tinted through its `color` prop. */
export type SvgAsset = typeof LogoSvg;

export type SvgAssetProps = ComponentProps<SvgAsset>;
