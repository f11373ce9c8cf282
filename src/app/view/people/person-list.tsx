// The presenters, highest weight first; a card opens the presenter's page.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Person } from '../../models/person';
import { OthersCubitKey } from '../../state/base/holder-keys';
import { useHolder } from '../../state/base/hooks';
import { Tag } from '../../state/sections/others-state';
import { CustomScaffold } from '../parts/frame/custom-scaffold';
import { Picture } from '../parts/pictures/picture';
import { useAppNavigation } from '../router/navigation';
import { FONT_FAMILY } from '../themes/font-family';
import { useAppTheme } from '../themes/themes';
import { cardStyle } from './card-style';
import { OthersList } from './others-list';
import { useLoadUnlessAsked, useOthersState } from './use-others-state';
import { useColumnWidth } from '../parts/pages/column';
import { shownTitle } from '../parts/shown-text';

/**
 * One presenter as a button. The screen's `index` is handed on to the presenter page, which gives
 * it to its own scaffold.
 */
function PersonCard({ person, index }: { person: Person; index: number }) {
  const theme = useAppTheme();
  // The picture takes 32 off the column, which is the list's padding of 8 and the card's padding
  // of 8 on both sides: a column of 400 leaves 368.
  const width = useColumnWidth();
  const navigation = useAppNavigation();
  const cubit = useHolder(OthersCubitKey);
  return (
    <Pressable
      onPress={() => {
        navigation.push('/personview', index, person.code);
        // The load has to start here: PersonView loads by its route key only when the cubit holds
        // no presenter at all, so without this call opening B after A would leave A's page on
        // show. The promise is not awaited, as the page follows the cubit's state.
        void cubit.fetchPerson(person);
      }}
      style={({ pressed }) => [cardStyle(theme), pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={`Ведущий: ${shownTitle(person.title)}`}
      testID="person-card"
    >
      <Picture
        url={person.pictureUrl}
        radius={30}
        width={width - 32}
        fit="fitHeight"
        loaderSize={50}
        loaderDuration={2000}
        expectedAspect={1}
      />
      <View style={{ height: 16 }} />
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>
        {shownTitle(person.title)}
      </Text>
      <View style={{ height: 8 }} />
    </Pressable>
  );
}

function Body({ index }: { index: number }) {
  const { cubit, state } = useOthersState(Tag.persons);
  // The tag here, the tag above and the fetch method must name the same list, since the body below
  // draws `personList` under that status.
  useLoadUnlessAsked(cubit, Tag.persons, (holder) => holder.fetchPersonList());
  // The items go in unsorted, as OthersList orders them. `ready` is left at its default of true
  // because these cards draw no HTML.
  return (
    <OthersList
      status={state.status}
      items={state.personList}
      renderItem={(person) => <PersonCard person={person} index={index} />}
      retry={() => cubit.fetchPersonList()}
    />
  );
}

export function PersonList({ index }: { index: number }) {
  return (
    <CustomScaffold
      title="Ведущие"
      index={index}
      routeName="/personlist"
      body={<Body index={index} />}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: FONT_FAMILY, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
