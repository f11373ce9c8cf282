// The listeners' poll: its title and text, and its songs in backend order,
// each with the heart to vote.
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ChartMember } from '../../models/chart-member';
import { PlayCubitKey, PollCubitKey } from '../../state/base/holder-keys';
import { useCubitState, useCubitStateWhen, useHolder } from '../../state/base/hooks';
import { CustomScaffold } from '../parts/frame/custom-scaffold';
import { SingleLeading } from '../parts/songs/single-leading';
import { SingleTrailing } from '../parts/songs/single-trailing';
import { FONT_FAMILY } from '../themes/font-family';
import { useAppTheme } from '../themes/themes';
import { ChartRow, isPlaying } from './chart-row';
import { ContentCard, PlaylistPage } from './playlist-page';
import { VoteIcon } from './vote-icon';
import { shownTitle } from '../parts/shown-text';
import { TEXTS } from '../texts';

/** A listener holds at most this many votes at a time. */
export const MAX_VOTES = 3;

/** A poll row; it rebuilds when its song starts or stops playing, or its own vote changes. */
const PollRow = memo(function PollRow({
  member,
  playing,
}: {
  member: ChartMember;
  playing: boolean;
}) {
  const { votedList } = useCubitStateWhen(
    useHolder(PollCubitKey),
    (built, next) => built.votedList.includes(member.id) !== next.votedList.includes(member.id),
  );
  return (
    <ChartRow
      member={member}
      playing={playing}
      leading={() => (
        <SingleLeading
          pictureUrl={member.single.pictureUrl}
          smallPictureUrl={member.single.smallPictureUrl}
        />
      )}
      trailing={(color) => (
        <SingleTrailing
          single={member.single}
          color={color}
          voteControl={<VoteIcon memberId={member.id} votedList={votedList} maxVotes={MAX_VOTES} />}
        />
      )}
    />
  );
});

/**
 * Keeps the order of `members`, unlike the chart, which sorts. The index in the key separates
 * entries that share an id.
 */
function PollList({ members }: { members: readonly ChartMember[] }) {
  const play = useCubitState(useHolder(PlayCubitKey));
  return members.map((member, i) => (
    <PollRow key={`${member.id}:${i}`} member={member} playing={isPlaying(play, member)} />
  ));
}

function PollTitle({ title }: { title: string }) {
  const { colors } = useAppTheme();
  return (
    <Text style={[styles.title, { color: colors.onSurface }]} role="heading" aria-level={2}>
      {title}
    </Text>
  );
}

export function Poll() {
  return (
    <CustomScaffold
      title={TEXTS.chart}
      index={4}
      routeName="/poll"
      body={
        <PlaylistPage chart={false}>
          {(state) => (
            <>
              <ContentCard
                html={state.content ?? ''}
                above={<PollTitle title={shownTitle(state.title ?? '')} />}
              />
              <PollList members={state.pollList} />
            </>
          )}
        </PlaylistPage>
      }
    />
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: FONT_FAMILY,
    fontSize: 16,
    // Fixed, so the bold face arriving after the fallback font does not move the rows.
    lineHeight: 20,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 8,
  },
});
