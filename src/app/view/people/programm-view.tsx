// The programmes, highest weight first: picture (or a space) and the announce.
import { StyleSheet, Text, View } from 'react-native';

import type { Programm } from '../../models/programm';
import { Tag } from '../../state/sections/others-state';
import { CustomScaffold } from '../parts/frame/custom-scaffold';
import { HtmlView, useHtmlViewReady } from '../parts/lazy-html-view';
import { Picture } from '../parts/pictures/picture';
import { FONT_FAMILY } from '../themes/font-family';
import { useAppTheme } from '../themes/themes';
import { cardStyle } from './card-style';
import { OthersList } from './others-list';
import { useLoadUnlessAsked, useOthersState } from './use-others-state';
import { useColumnWidth } from '../parts/pages/column';
import { shownTitle } from '../parts/shown-text';

/**
 * A card that is read in place and opens nothing. Only an undefined `pictureUrl` gives the
 * 100-high space; any other value goes to Picture.
 */
function ProgrammCard({ programm }: { programm: Programm }) {
  const theme = useAppTheme();
  const width = useColumnWidth();
  // Given to both `span` and `p`, so text in either tag takes the theme's colour and is centred,
  // unlike the presenter page, where it is set to the left.
  const text = { color: theme.colors.onSurface, fontSize: 16, textAlign: 'center' as const };
  return (
    <View
      style={cardStyle(theme)}
      role="article"
      aria-label={`Программа: ${shownTitle(programm.title)}`}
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
          expectedAspect={16 / 9}
        />
      ) : (
        <View style={{ height: 100 }} testID="programm-no-picture" />
      )}
      <View style={{ height: 8 }} />
      <Text role="heading" aria-level={2} style={[styles.title, { color: theme.colors.onSurface }]}>
        {shownTitle(programm.title)}
      </Text>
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
  // Asks for the programmes under the same tag the state is read with; the two must stay paired,
  // or the status would belong to another load than the list shown.
  useLoadUnlessAsked(cubit, Tag.programm, (holder) => holder.fetchProgrammList());
  // Each card's announce is drawn with it, so no card pushes those below down.
  const htmlReady = useHtmlViewReady();
  // Cards need both a successful load and the HTML view. If the programmes arrive first,
  // OthersList keeps its loader until `ready` turns true. A failure does not wait for it: the
  // error page is shown at once, and its retry repeats the same fetch.
  return (
    <OthersList
      status={state.status}
      ready={htmlReady}
      items={state.programmList}
      renderItem={(programm) => <ProgrammCard programm={programm} />}
      retry={() => cubit.fetchProgrammList()}
    />
  );
}

/**
 * The index goes to the scaffold alone; the body needs none, since no card here leads to a further
 * screen.
 */
export function ProgrammView({ index }: { index: number }) {
  return (
    <CustomScaffold title="Программы" index={index} routeName="/programmview" body={<Body />} />
  );
}

/**
 * The card centres its children, so the announce has to stretch itself to take the card's full
 * width instead of shrinking to its text.
 */
const styles = StyleSheet.create({
  announce: { alignSelf: 'stretch', paddingHorizontal: 8 },
  // A fixed line, so the bold face arriving after the fallback font moves no card below.
  title: {
    fontFamily: FONT_FAMILY,
    fontSize: 18,
    lineHeight: 22,
    fontWeight: '700',
    textAlign: 'center',
  },
});
