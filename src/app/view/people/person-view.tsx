// One presenter's page: the picture and the page body; "Персона" with the
// menu until the page is there.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Person } from '../../models/person';
import type { OthersState } from '../../state/sections/others-state';
import { Status, Tag } from '../../state/sections/others-state';
import { CustomScaffold } from '../parts/frame/custom-scaffold';
import { ErrorPage } from '../parts/pages/error-page';
import { HtmlView } from '../parts/lazy-html-view';
import { Picture } from '../parts/pictures/picture';
import { useAppNavigation, useRouteKey } from '../router/navigation';
import { useAppTheme } from '../themes/themes';
import { cardStyle } from './card-style';
import { SectionLoader } from './section-loader';
import { useOthersState } from './use-others-state';
import { useColumnWidth } from '../parts/pages/column';
import { shownTitle } from '../parts/shown-text';

function Page({ person }: { person: Person }) {
  const theme = useAppTheme();
  const width = useColumnWidth();
  const text = { color: theme.colors.onSurface, fontSize: 16, textAlign: 'left' as const };
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      testID="person-page"
      // Reached by the keyboard to scroll: the text holds no other stop.
      focusable
    >
      <View style={cardStyle(theme)}>
        <Picture
          url={person.pictureUrl}
          radius={30}
          width={width / 1.25}
          fit="fitHeight"
          loaderSize={50}
          loaderDuration={2000}
          expectedAspect={1}
          accessibilityLabel={`Фото: ${shownTitle(person.title)}`}
        />
        <View style={{ height: 16 }} />
        <View style={styles.body}>
          <HtmlView
            html={person.content ?? ''}
            tagsStyles={{ span: text, p: text }}
            contentWidth={width - 32}
          />
        </View>
      </View>
      <View style={{ height: 80 }} />
    </ScrollView>
  );
}

/** The presenter to load again: the one asked for last, else the one loaded before. */
function toRetry(state: OthersState): Person | undefined {
  // The order matters after a failure: with A loaded and B failing, this gives B. The loaded one
  // serves only when no request is recorded.
  return state.requestedPerson ?? state.currentPerson;
}

export function PersonView({ index }: { index: number }) {
  const { cubit, state } = useOthersState(Tag.person);
  const navigation = useAppNavigation();
  const code = useRouteKey();
  // Opened by its web address (a reload): the presenter it names.
  useEffect(() => {
    if (code !== undefined && !toRetry(cubit.state)) {
      void cubit.fetchPerson({ title: '', code, ordering: 0, pictureUrl: '' });
    }
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const shownCode = state.status === Status.success ? state.currentPerson?.code : undefined;
  useEffect(() => {
    if (shownCode && shownCode !== '-1') navigation.setKey(shownCode);
  }, [shownCode, navigation]);
  const loaded = state.status === Status.success ? state.currentPerson : undefined;
  const retry = async () => {
    const person = toRetry(cubit.state);
    if (person) await cubit.fetchPerson(person);
  };

  let body;
  if (loaded) body = <Page person={loaded} />;
  else if (state.status === Status.failure) {
    body = <ErrorPage message={state.error ?? '-'} retry={retry} />;
  } else if (!toRetry(state)) {
    // Opened by address: no presenter was asked for; the menu leads on.
    body = <ErrorPage message="Ведущий не выбран" retry={async () => undefined} />;
  } else body = <SectionLoader />;

  return (
    <CustomScaffold
      title={loaded ? shownTitle(loaded.title) : 'Персона'}
      showDrawer={!loaded}
      index={index}
      routeName="/personview"
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 8, paddingTop: 8 },
  body: { alignSelf: 'stretch', paddingHorizontal: 8 },
});
