// The station logo of the main box: large on the left while the song has no
// cover, small in the bottom right corner beside a cover.
import { StyleSheet } from 'react-native';

import { StationLogo } from '../../../asset-registry/asset-registry';
import { AnimatedSwitcher } from './animated-switcher';

export const LOGO_SIZE = 116;

interface Square {
  readonly left: number;
  readonly top: number;
  readonly size: number;
}

/** Where the logo moves from and to, from the box's top left corner (`width` is the screen's). */
export function logoSquares(noPicture: boolean, width: number): readonly [Square, Square] {
  return noPicture
    ? [
        { left: width - 55, top: 108, size: 30 },
        { left: 10, top: 22, size: 116 },
      ]
    : [
        { left: width - 45, top: 118, size: 20 },
        { left: width - 70, top: 108, size: 30 },
      ];
}

// The logo is drawn at full size and scaled about its centre: a transform the
// native driver can run.
function placement({ left, top, size }: Square) {
  return {
    translateX: left + size / 2 - LOGO_SIZE / 2,
    translateY: top + size / 2 - LOGO_SIZE / 2,
    scale: size / LOGO_SIZE,
  };
}

/** Drawn once per revision: the switcher moves it. */
function Logo({ logo }: { logo: string }) {
  return (
    <StationLogo
      path={logo}
      width={LOGO_SIZE}
      height={LOGO_SIZE}
      color="white"
      preserveAspectRatio="none"
    />
  );
}

export function MainBoxLogo({
  noPicture,
  logo,
  width,
  revision,
}: {
  noPicture: boolean;
  logo: string;
  width: number;
  /** Changes with every rebuild of the main box: each one brings a new logo. */
  revision: unknown;
}) {
  const [from, to] = logoSquares(noPicture, width);
  return (
    <AnimatedSwitcher
      revision={revision}
      from={placement(from)}
      to={placement(to)}
      style={styles.logo}
      content={<Logo logo={logo} />}
    />
  );
}

const styles = StyleSheet.create({
  logo: { position: 'absolute', width: LOGO_SIZE, height: LOGO_SIZE, opacity: 0.6 },
});
