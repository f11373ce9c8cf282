// What the chart and the poll screens share: the content follows the one poll
// status (loader, error page with pull-to-retry, or the list), the HTML card
// drawn with the list (so it never pushes the rows down), and a load of the
// screen's own playlist when it is opened by its address.
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PollCubitKey } from '../../state/base/holder-keys';
import { propsEqual } from '../../state/base/equality';
import { useCubitStateWhen, useHolder } from '../../state/base/hooks';
import { type PollState, PollStatus } from '../../state/sections/poll-state';
import { ErrorPage } from '../parts/pages/error-page';
import { HtmlView, useHtmlViewReady } from '../parts/lazy-html-view';
import { ZarnLoader } from '../parts/pages/zarn-loader';
import { withOpacity } from '../themes/colors';
import { useAppTheme } from '../themes/themes';
import { useColumnWidth } from '../parts/pages/column';
import { TEXTS } from '../texts';

const CARD_MARGIN = 4;
const CARD_PADDING = 16;

export function PlaylistPage({
  chart,
  children,
}: {
  /** Which playlist the screen shows: its retry loads that one. */
  chart: boolean;
  children: (state: PollState) => ReactNode;
}) {
  const pollCubit = useHolder(PollCubitKey);
  // The hearts follow the votes row by row; the page rebuilds for everything else.
  const state = useCubitStateWhen(
    pollCubit,
    (built, next) => !propsEqual(built.copyWith({ votedList: next.votedList }), next),
  );
  const { colors } = useAppTheme();
  // The card and the rows under it are drawn together, once the card can be.
  const htmlReady = useHtmlViewReady();

  // Opened by its address (a reload, a link), nothing has asked for a load yet.
  useEffect(() => {
    if (pollCubit.state.status === PollStatus.initial) void pollCubit.fetchPoll(chart);
  }, [pollCubit, chart]);

  switch (state.status) {
    case PollStatus.success:
      if (!htmlReady) break;
      return (
        <ScrollView testID={chart ? 'chart-list' : 'poll-list'}>
          {children(state)}
          <View style={styles.end} />
        </ScrollView>
      );
    case PollStatus.failure:
      return (
        <ErrorPage message={TEXTS.serverUnavailable} retry={() => pollCubit.fetchPoll(chart)} />
      );
  }
  return (
    <View style={styles.center}>
      <ZarnLoader color={withOpacity(colors.secondary, 0.5)} cycle={600} size={100} />
    </View>
  );
}

/** The playlist's card: the HTML with what stands above and below it. */
export function ContentCard({
  html,
  above,
  below,
}: {
  html: string;
  above?: ReactNode;
  below?: ReactNode;
}) {
  const { colors } = useAppTheme();
  const width = useColumnWidth();
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]} testID="playlist-card">
      {above}
      <HtmlView
        html={html}
        contentWidth={width - 2 * (CARD_MARGIN + CARD_PADDING)}
        tagsStyles={{
          span: { color: colors.onSurface, fontSize: 14 },
          p: { color: colors.onSurface, textAlign: 'left' },
        }}
      />
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  end: { height: 80 },
  card: {
    margin: CARD_MARGIN,
    padding: CARD_PADDING,
    borderRadius: 12,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
  },
});
