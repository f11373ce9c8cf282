// The poll row's heart: gives a vote, or takes it back. A listener holds at
// most `maxVotes` at a time, the votes still on their way counted.
import { Pressable, StyleSheet } from 'react-native';

import { PollCubitKey } from '../../state/base/holder-keys';
import { useHolder } from '../../state/base/hooks';
import { VoteResult } from '../../state/sections/poll-cubit';
import { Icon } from '../parts/pictures/icon';
import { topSnackBarShow } from '../parts/frame/top-snack-bar';
import { argb, BRAND_RED } from '../themes/colors';

const LIMIT_MESSAGE = 'Выбрано максимальное количество композиций';

const MESSAGES: Record<VoteResult, string> = {
  [VoteResult.accepted]: 'Ваш голос учтён!',
  [VoteResult.refused]: 'Не удалось добавить голос на сервер',
  // Another tab (or this one before a reload) holds the votes already.
  [VoteResult.limitReached]: LIMIT_MESSAGE,
  [VoteResult.notStored]: 'Голос учтён, но не сохранён на устройстве',
};

export interface VoteIconProps {
  readonly memberId: number;
  readonly votedList: readonly number[];
  readonly maxVotes: number;
}

export function VoteIcon({ memberId, votedList, maxVotes }: VoteIconProps) {
  const pollCubit = useHolder(PollCubitKey);
  const voted = votedList.includes(memberId);

  const onPress = async () => {
    // The state of this moment: a vote may have landed since this heart was drawn.
    const current = pollCubit.state.votedList;
    if (current.includes(memberId)) {
      pollCubit.removeVote(memberId);
      return;
    }
    if (pollCubit.isVoting(memberId)) return;
    if (current.length + pollCubit.votesOnTheirWayCount >= maxVotes) {
      topSnackBarShow(LIMIT_MESSAGE);
      return;
    }
    topSnackBarShow(MESSAGES[await pollCubit.vote(memberId, maxVotes)]);
  };

  return (
    <Pressable
      onPress={() => void onPress()}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={voted ? 'Отменить голос' : 'Проголосовать'}
      testID="vote-icon"
    >
      <Icon name={voted ? 'favorite' : 'favorite-border'} size={24} color={argb(BRAND_RED)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
