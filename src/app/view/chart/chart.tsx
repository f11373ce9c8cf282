// The weekly chart: its text, the way to the poll, and its songs by position.
import { memo, useCallback, useMemo } from 'react';
import { BackHandler, Pressable, StyleSheet, Text } from 'react-native';

import type { ChartMember } from '../../models/chart-member';
import { PlayCubitKey, PollCubitKey } from '../../state/base/holder-keys';
import { useCubitState, useHolder } from '../../state/base/hooks';
import { CustomScaffold } from '../parts/frame/custom-scaffold';
import { SingleTrailing } from '../parts/songs/single-trailing';
import { useAppNavigation, useFocusEffect } from '../router/navigation';
import { argb, BRAND_RED } from '../themes/colors';
import { FONT_FAMILY } from '../themes/font-family';
import { ChartRow, isPlaying } from './chart-row';
import { Leading } from './leading';
import { ContentCard, PlaylistPage } from './playlist-page';
import { TEXTS } from '../texts';

/** Where an entry without a position stands, and the number it shows. */
export const NO_POSITION = 21;

/**
 * The sort in `chartOrder` and the number drawn by `Leading` both come from here, so an entry
 * shows the same position it is sorted by.
 */
export function chartPosition(member: ChartMember): number {
  // `??` replaces only null and undefined: a position of 0 would stay 0 and sort first, while a
  // missing one counts as 21.
  return member.currentWeekPosition ?? NO_POSITION;
}

/** The chart's entries by position, those without one last (a stable order otherwise). */
export function chartOrder(members: readonly ChartMember[]): readonly ChartMember[] {
  // Sorts a copy, because `sort` works in place and the array comes from the cubit's state.
  // Positions 3, null, 1 compare as 3, 21, 1 and come out as 1, 3, null.
  return [...members].sort((a, b) => chartPosition(a) - chartPosition(b));
}

function VoteButton() {
  const navigation = useAppNavigation();
  const pollCubit = useHolder(PollCubitKey);
  return (
    <Pressable
      style={({ pressed }) => [styles.vote, pressed && styles.pressed]}
      onPress={() => {
        navigation.push('/poll');
        // `PlaylistPage` loads by itself only while the status is still initial. This button is
        // drawn after a successful load, so the poll has to be asked for here; `false` picks the
        // poll's playlist.
        void pollCubit.fetchPoll(false);
      }}
      accessibilityRole="button"
    >
      <Text style={styles.voteText}>Голосовать</Text>
    </Pressable>
  );
}

function ChartList({ members }: { members: readonly ChartMember[] }) {
  // Every play state change runs this list again, but a row receives only the `playing` boolean,
  // so the memoised rows whose value stays the same are skipped.
  const play = useCubitState(useHolder(PlayCubitKey));
  // Sorted again only when the array itself is replaced, not on each change of the play state.
  const rows = useMemo(() => chartOrder(members), [members]);
  // The index keeps keys unique when an id repeats: id 7 at places 0 and 3 gives `7:0` and `7:3`.
  // A song that changes place gets a new key and is mounted afresh.
  return rows.map((member, i) => (
    <ChartEntryRow key={`${member.id}:${i}`} member={member} playing={isPlaying(play, member)} />
  ));
}

/** A chart row; it rebuilds only when its song starts or stops playing. */
const ChartEntryRow = memo(function ChartEntryRow({
  member,
  playing,
}: {
  member: ChartMember;
  playing: boolean;
}) {
  return (
    <ChartRow
      member={member}
      playing={playing}
      leading={(color) => (
        <Leading
          pictureUrl={member.single.pictureUrl}
          smallPictureUrl={member.single.smallPictureUrl}
          position={chartPosition(member)}
          color={color}
        />
      )}
      trailing={(color) => <SingleTrailing single={member.single} color={color} />}
    />
  );
});

/** The system back goes home: the chart is the only screen of its stack. */
function useBackGoesHome() {
  const navigation = useAppNavigation();
  // The callback is memoised so that the listener is not removed and added again on each render
  // while the screen has focus.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.replace('/');
        // True marks the press as handled: listeners registered earlier and the system's default
        // action do not run.
        return true;
      });
      // Without this, the listener would outlive the screen's focus and keep sending back presses
      // from other screens to `/`.
      return () => subscription.remove();
    }, [navigation]),
  );
}

/**
 * `PlaylistPage` calls the function below only once the load has succeeded. A null `content20`
 * becomes an empty string, so the card and its vote button are drawn even without text.
 */
export function Chart() {
  useBackGoesHome();
  return (
    <CustomScaffold
      title={TEXTS.chart}
      index={4}
      routeName="/chart"
      showDrawer
      body={
        <PlaylistPage chart>
          {(state) => (
            <>
              <ContentCard html={state.content20 ?? ''} below={<VoteButton />} />
              <ChartList members={state.big20List} />
            </>
          )}
        </PlaylistPage>
      }
    />
  );
}

const styles = StyleSheet.create({
  vote: {
    width: 130,
    height: 40,
    borderRadius: 8,
    backgroundColor: argb(BRAND_RED),
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 12,
  },
  pressed: { opacity: 0.8 },
  voteText: { fontFamily: FONT_FAMILY, color: 'white', fontSize: 14, fontWeight: '500' },
});
