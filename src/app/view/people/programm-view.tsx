// The programmes, highest weight first: picture (or a space) and the announce.
import { useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Programm } from '../../models/programm';
import { Status, Tag } from '../../state/others-state';
import { CustomScaffold } from '../parts/custom-scaffold';
import { ErrorPage } from '../parts/error-page';
import { HtmlView } from '../parts/html-view';
import { Picture } from '../parts/picture';
import { useAppTheme } from '../themes/themes';
import { cardStyle } from './card-style';
import { SectionLoader } from './section-loader';
import { sortedByOrdering } from './sorted-by-ordering';
import { useOthersState } from './use-others-state';

function ProgrammCard({ programm }: { programm: Programm }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const text = { color: theme.colors.onSurface, fontSize: 16, textAlign: 'center' as const };
  return (
    <View
      style={cardStyle(theme)}
      role="article"
      aria-label={`Программа: ${programm.title}`}
      testID="programm-card"
    >
      {programm.pictureUrl !== undefined ? (
        <Picture
          url={programm.pictureUrl}
          radius={30}
          width={width - 32}
          fit="fitHeight"
          loaderSize={50}
          loaderDuration={2000}
        />
      ) : (
        <View style={{ height: 100 }} testID="programm-no-picture" />
      )}
      <View style={{ height: 8 }} />
      <View style={styles.announce}>
        <HtmlView
          html={programm.announce}
          tagsStyles={{ span: text, p: text }}
          contentWidth={width - 32}
        />
      </View>
    </View>
  );
}

function Body() {
  const { cubit, state } = useOthersState(Tag.programm);
  const sorted = useMemo(() => sortedByOrdering(state.programmList), [state.programmList]);

  // Opened by address rather than from the menu: nothing has asked for the list yet.
  useEffect(() => {
    if (cubit.state.tag !== Tag.programm || cubit.state.status === Status.initial) {
      void cubit.fetchProgrammList();
    }
  }, [cubit]);

  switch (state.status) {
    case Status.success:
      return (
        <FlatList
          data={sorted}
          keyExtractor={(programm, i) => `${programm.title}:${i}`}
          renderItem={({ item }) => <ProgrammCard programm={item} />}
          contentContainerStyle={styles.list}
          ListFooterComponent={<View style={{ height: 80 }} />}
        />
      );
    case Status.failure:
      return <ErrorPage message="Сервер недоступен" retry={() => cubit.fetchProgrammList()} />;
    default:
      return <SectionLoader />;
  }
}

export function ProgrammView({ index }: { index: number }) {
  return (
    <CustomScaffold title="Программы" index={index} routeName="/programmview" body={<Body />} />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 8, paddingTop: 8 },
  announce: { alignSelf: 'stretch', paddingHorizontal: 8 },
});
