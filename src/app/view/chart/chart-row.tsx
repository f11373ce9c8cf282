// One song row of the chart or the poll: a tap plays the preview (only for a
// song that has one); the row playing as a single is highlighted.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChartMember } from '../../models/chart-member';
import { PlayCubitKey } from '../../state/base/holder-keys';
import { useHolder } from '../../state/base/hooks';
import { PlayKind, type PlayState, PlayStatus } from '../../state/live/play-state';
import { FONT_FAMILY } from '../themes/font-family';
import { useAppTheme } from '../themes/themes';
import { currentMark } from '../parts/pages/current-mark';

/** Whether the play state is playing this song as a single. */
export function isPlaying(play: PlayState, member: ChartMember): boolean {
  // Compares song ids, not chart entry ids, which are separate numbers. The kind is checked too,
  // since a play state can carry a matching single while the live stream is what plays; a paused
  // song does not count either.
  return (
    play.kind === PlayKind.single &&
    play.status === PlayStatus.playing &&
    play.single.id === member.single.id
  );
}

export interface ChartRowProps {
  readonly member: ChartMember;
  /**
   * Decided by the caller, for instance with isPlaying; the row does not look at the play state
   * itself.
   */
  readonly playing: boolean;
  /** The row's start, given the row's text colour. */
  readonly leading: (color: string) => ReactNode;
  /**
   * The row's end, placed outside the pressable area, so that a tap on a control here does not
   * also start the preview.
   */
  readonly trailing: (color: string) => ReactNode;
}

/**
 * Builds the leading part and the texts once, then wraps them in a Pressable or a plain View of
 * the same style, so rows with and without a preview line up. A null or empty mp3Url gives the
 * plain View.
 */
export function ChartRow({ member, playing, leading, trailing }: ChartRowProps) {
  const playCubit = useHolder(PlayCubitKey);
  const { colors } = useAppTheme();
  const { single } = member;
  // Handed to both slots as well, so what they draw stays readable on the darker background of the
  // playing row.
  const color = playing ? 'white' : colors.secondary;
  const content = (
    <>
      {leading(color)}
      <View style={styles.texts}>
        <Text style={[styles.text, styles.artists, { color }]}>{single.artists}</Text>
        <Text style={[styles.text, { color }]}>{single.title}</Text>
      </View>
    </>
  );
  return (
    <View
      style={[styles.card, { backgroundColor: playing ? colors.darkPrimary : colors.card }]}
      testID="chart-row"
      {...currentMark(playing)}
    >
      {single.mp3Url ? (
        <Pressable
          style={({ pressed }) => [styles.main, pressed && styles.pressed]}
          onPress={() => void playCubit.playSingle(single)}
          accessibilityRole="button"
          testID="chart-row-play"
        >
          {content}
        </Pressable>
      ) : (
        <View style={styles.main}>{content}</View>
      )}
      {trailing(color)}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 4,
    marginVertical: 4,
    paddingHorizontal: 12,
    borderRadius: 12,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, marginHorizontal: 12 },
  text: { fontFamily: FONT_FAMILY, fontSize: 15 },
  artists: { fontWeight: '700' },
});
