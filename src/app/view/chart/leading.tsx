// The start of a chart row: the position, then the cover or the red logo square.
import { StyleSheet, Text, View } from 'react-native';

import { StationLogo } from '../../../asset-registry/asset-registry';
import { SingleLeading } from '../parts/songs/single-leading';
import { argb, BRAND_RED } from '../themes/colors';
import { FONT_FAMILY } from '../themes/font-family';

export interface LeadingProps {
  readonly pictureUrl: string | null;
  readonly smallPictureUrl: string | null;
  /**
   * Never null here: the caller settles a missing position first, and the chart passes 21 for it.
   */
  readonly position: number;
  /** The row's text colour. */
  readonly color: string;
}

export function Leading({ pictureUrl, smallPictureUrl, position, color }: LeadingProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.position, { color }]} testID="chart-position">
        {position}
      </Text>
      {pictureUrl ? (
        <SingleLeading pictureUrl={pictureUrl} smallPictureUrl={smallPictureUrl} />
      ) : (
        <View style={styles.square} testID="chart-logo">
          <StationLogo
            path="assets/logo.svg"
            width="100%"
            height="100%"
            color="rgba(255, 255, 255, 0.4)"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // As wide as two digits whatever the number, so the covers and titles of all rows line up.
  position: {
    fontFamily: FONT_FAMILY,
    fontSize: 20,
    fontWeight: '700',
    width: 28,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
  square: {
    width: 58,
    height: 58,
    borderRadius: 10,
    padding: 10,
    backgroundColor: argb(BRAND_RED),
  },
});
