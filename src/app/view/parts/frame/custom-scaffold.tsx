// The common frame of every screen but the main and the episode screens.
import type { ReactNode } from 'react';

import { useAppTheme } from '../../themes/themes';
import { Frame, SettingsAction, TopBar } from './frame';
import { useFrameFirst } from './frame-first';

export interface CustomScaffoldProps {
  readonly hideSettings?: boolean;
  readonly showDrawer?: boolean;
  readonly title: string;
  readonly body: ReactNode;
  /** The bottom bar item of the screen's section; also given to the drawer and the settings screen. */
  readonly index: number;
  /** The screen's own route name. */
  readonly routeName: string;
}

export function CustomScaffold({
  hideSettings = false,
  showDrawer = false,
  title,
  body,
  index,
  routeName,
}: CustomScaffoldProps) {
  const theme = useAppTheme();
  const bodyShown = useFrameFirst();
  return (
    <Frame
      topBar={
        <TopBar title={title} actions={hideSettings ? null : <SettingsAction index={index} />} />
      }
      body={bodyShown ? body : null}
      index={index}
      routeName={routeName}
      drawer={showDrawer ? { index, backgroundColor: theme.colors.surfaceVariant } : null}
    />
  );
}
