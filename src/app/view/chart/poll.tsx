// The listeners' poll: its title and text, and its songs in backend order,
// each with the heart to vote.
import { StyleSheet, Text } from 'react-native';

import type { ChartMember } from '../../models/chart-member';
import { PlayCubitKey } from '../../state/holder-keys';
import { useCubitState, useHolder } from '../../state/hooks';
import { CustomScaffold } from '../parts/custom-scaffold';
import { SingleLeading } from '../parts/single-leading';
import { SingleTrailing } from '../parts/single-trailing';
import { FONT_FAMILY, useAppTheme } from '../themes';
import { ChartRow, isPlaying } from './chart-row';
import { ContentCard, PlaylistPage } from './playlist-page';

/** A listener holds at most this many votes at a time. */
export const MAX_VOTES = 3;

function PollList({
  members,
  votedList,
}: {
  members: readonly ChartMember[];
  votedList: readonly number[];
}) {
  const play = useCubitState(useHolder(PlayCubitKey));
  return members.map((member, i) => (
    <ChartRow
      key={`${member.id}:${i}`}
      member={member}
      playing={isPlaying(play, member)}
      leading={() => <SingleLeading pictureUrl={member.single.pictureUrl} />}
      trailing={(color) => (
        <SingleTrailing
          single={member.single}
          color={color}
          memberId={member.id}
          votedList={votedList}
          maxVotes={MAX_VOTES}
        />
      )}
    />
  ));
}

function PollTitle({ title }: { title: string }) {
  const { colors } = useAppTheme();
  return (
    <Text style={[styles.title, { color: colors.onSurface }]} accessibilityRole="header">
      {title}
    </Text>
  );
}

export function Poll() {
  return (
    <CustomScaffold
      title="Чарт"
      index={4}
      routeName="/poll"
      body={
        <PlaylistPage chart={false}>
          {(state) => (
            <>
              <ContentCard
                html={state.content ?? ''}
                above={<PollTitle title={state.title ?? ''} />}
              />
              <PollList members={state.pollList} votedList={state.votedList} />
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
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 8,
  },
});
