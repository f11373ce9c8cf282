// The cover at the start of a song row: the picture, or the station's logo on
// a faint square of the station's colour.
import { StyleSheet, View } from 'react-native';

import { StationLogo } from '../../../../asset-registry/asset-registry';
import { argbWithOpacity, BRAND_RED } from '../../themes/colors';
import { Picture } from '../pictures/picture';

const SIZE = 58;

export interface SingleLeadingProps {
  readonly pictureUrl?: string | null;
  /** Its small variant: what a cover this size loads where there is one. */
  readonly smallPictureUrl?: string | null;
  /** ARGB; brand red when absent. */
  readonly color?: number | null;
  /** Asset path of the logo shown without a picture. */
  readonly logoAsset?: string | null;
}

export function SingleLeading({
  pictureUrl,
  smallPictureUrl,
  color,
  logoAsset,
}: SingleLeadingProps) {
  if (pictureUrl) {
    return (
      <Picture
        url={pictureUrl}
        smallUrl={smallPictureUrl}
        radius={10}
        width={SIZE}
        height={SIZE}
        fit="contain"
        loaderSize={50}
        loaderDuration={2000}
      />
    );
  }
  return (
    <View
      style={[styles.square, { backgroundColor: argbWithOpacity(color ?? BRAND_RED, 0.1) }]}
      testID="single-leading-logo"
    >
      <StationLogo
        path={logoAsset ?? 'assets/logo.svg'}
        width="100%"
        height="100%"
        color="rgba(255, 255, 255, 0.4)"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: SIZE, height: SIZE, borderRadius: 10, padding: 10 },
});
