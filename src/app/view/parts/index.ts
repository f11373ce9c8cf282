export { BAR_HEIGHT, BottomBar, type BottomBarProps, centreLabel } from './bottom-bar';
export { CustomScaffold, type CustomScaffoldProps } from './custom-scaffold';
export { ErrorPage, type ErrorPageProps } from './error-page';
export { Fab, type FabProps } from './fab';
export {
  Frame,
  type FrameProps,
  SettingsAction,
  TOP_BAR_HEIGHT,
  TopBar,
  TopBarButton,
  TopBarLeading,
  useFrameDrawer,
} from './frame';
export { LinksContext, useLinks } from './links-context';
export { MainViewDrawer, type MainViewDrawerProps } from './main-view-drawer';
export { Menu } from './menu';
export { Picture, type PictureFit, type PictureProps } from './picture';
export { RefreshableScrollView, type RefreshableScrollViewProps } from './refreshable-scroll-view';
export { type SectionContext, sections, type Sections } from './sections';
export { SingleLeading, type SingleLeadingProps } from './single-leading';
export { SingleTrailing, type SingleTrailingProps } from './single-trailing';
export { TopSnackBarHost, topSnackBarShow } from './top-snack-bar';
export { ZarnLoader, type ZarnLoaderProps } from './zarn-loader';
