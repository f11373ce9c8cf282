// The presenters, highest weight first; a card opens the presenter's page.
import { useEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Person } from '../../models/person';
import { Status, Tag } from '../../state/others-state';
import { CustomScaffold } from '../parts/custom-scaffold';
import { ErrorPage } from '../parts/error-page';
import { Picture } from '../parts/picture';
import { useAppNavigation } from '../router/navigation';
import { FONT_FAMILY } from '../themes/font-family';
import { useAppTheme } from '../themes/themes';
import { cardStyle } from './card-style';
import { SectionLoader } from './section-loader';
import { sortedByOrdering } from './sorted-by-ordering';
import { useOthersState } from './use-others-state';

function PersonCard({ person, index }: { person: Person; index: number }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const navigation = useAppNavigation();
  const { cubit } = useOthersState(Tag.persons);
  return (
    <Pressable
      onPress={() => {
        navigation.push('/personview', index);
        void cubit.fetchPerson(person);
      }}
      style={({ pressed }) => [cardStyle(theme), pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={`Ведущий: ${person.title}`}
      testID="person-card"
    >
      <Picture
        url={person.pictureUrl}
        radius={30}
        width={width - 32}
        fit="fitHeight"
        loaderSize={50}
        loaderDuration={2000}
      />
      <View style={{ height: 16 }} />
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>{person.title}</Text>
      <View style={{ height: 8 }} />
    </Pressable>
  );
}

function Body({ index }: { index: number }) {
  const { cubit, state } = useOthersState(Tag.persons);
  const sorted = useMemo(() => sortedByOrdering(state.personList), [state.personList]);

  // Opened by address rather than from the menu: nothing has asked for the list yet.
  useEffect(() => {
    if (cubit.state.tag !== Tag.persons) void cubit.fetchPersonList();
  }, [cubit]);

  switch (state.status) {
    case Status.success:
      return (
        <FlatList
          data={sorted}
          keyExtractor={(person, i) => `${person.code}:${i}`}
          renderItem={({ item }) => <PersonCard person={item} index={index} />}
          contentContainerStyle={styles.list}
          ListFooterComponent={<View style={{ height: 80 }} />}
        />
      );
    case Status.failure:
      return <ErrorPage message="Сервер недоступен" retry={() => cubit.fetchPersonList()} />;
    default:
      return <SectionLoader />;
  }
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
  list: { paddingHorizontal: 8, paddingTop: 8 },
  title: { fontFamily: FONT_FAMILY, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
