// What a screen shows when its code could not load: the frame stays (top bar,
// bottom bar, play button), the body is the error page, "Нет сети" while the
// device is offline, else "Сервер недоступен". It tries again by itself when
// the network returns, and by a pull; a server that now has a new build (this
// one's bundle may be gone) is reached by reloading the page.
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { newBuildOut, reloadApp } from '../../../../platform/app-shell';
import { NetworkCubitKey } from '../../../state/base/holder-keys';
import { useCubitState, useHolder } from '../../../state/base/hooks';
import { useOnlineAgain } from '../../../state/network/use-online-again';
import { TEXTS } from '../../texts';
import { useAppTheme } from '../../themes/themes';
import { CustomScaffold } from '../frame/custom-scaffold';
import { ErrorPage } from './error-page';

/** The frame a section's screen stands in, as its own screen draws it. */
export interface SectionFrame {
  readonly title: string;
  /** The bottom bar's item (and the settings screen's index). */
  readonly index: number;
  readonly routeName: string;
  readonly showDrawer?: boolean;
}

/** The error page's text for a load that failed: offline, or the server's fault. */
export function useLoadFailureMessage(): string {
  const { online } = useCubitState(useHolder(NetworkCubitKey));
  return online ? TEXTS.serverUnavailable : TEXTS.offline;
}

/** Tries `retry` again, or reloads into the new build when the server has one. */
function useRetryOrReload(retry: () => Promise<void>): () => Promise<void> {
  const again = useCallback(async () => {
    if (await newBuildOut()) reloadApp();
    else await retry();
  }, [retry]);
  useOnlineAgain(() => void again());
  return again;
}

/** The frame with the error page in place of a screen whose code did not load. */
export function LoadFailurePage({
  frame,
  retry,
}: {
  frame: SectionFrame;
  retry: () => Promise<void>;
}) {
  const again = useRetryOrReload(retry);
  const message = useLoadFailureMessage();
  return (
    <CustomScaffold
      title={frame.title}
      index={frame.index}
      routeName={frame.routeName}
      showDrawer={frame.showDrawer ?? false}
      body={<ErrorPage message={message} retry={again} />}
    />
  );
}

/** The frame with nothing in it yet, while a screen's code loads. */
export function LoadingFramePage({ frame }: { frame: SectionFrame }) {
  return (
    <CustomScaffold
      title={frame.title}
      index={frame.index}
      routeName={frame.routeName}
      showDrawer={frame.showDrawer ?? false}
      body={null}
    />
  );
}

/** In place of a part of a screen (the HTML view) whose code did not load. */
export function LoadFailureCard({ retry }: { retry: () => Promise<void> }) {
  const theme = useAppTheme();
  const again = useRetryOrReload(retry);
  const message = useLoadFailureMessage();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID="load-failure">
      <Text style={{ color: theme.colors.onSurface }} accessibilityRole="alert">
        {message}
      </Text>
      <Pressable onPress={() => void again()} accessibilityRole="button" style={styles.button}>
        <Text style={{ color: theme.colors.onSecondary }}>Повторить</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 4,
    padding: 16,
    gap: 8,
    borderRadius: 12,
    alignItems: 'center',
  },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
});

export const RENDER_FAILURE_MESSAGE = 'Не удалось показать экран';

/** In place of a screen that failed to draw: the frame, the message and the way home. */
export function RenderFailurePage({ goHome }: { goHome: () => void }) {
  const theme = useAppTheme();
  return (
    <CustomScaffold
      title="Zarn Radio"
      index={0}
      routeName=""
      showDrawer={false}
      body={
        <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID="render-failure">
          <Text style={{ color: theme.colors.onSurface }} accessibilityRole="alert">
            {RENDER_FAILURE_MESSAGE}
          </Text>
          <Pressable onPress={goHome} accessibilityRole="button" style={styles.button}>
            <Text style={{ color: theme.colors.onSecondary }}>На главную</Text>
          </Pressable>
        </View>
      }
    />
  );
}
