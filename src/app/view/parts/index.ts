export { BAR_HEIGHT, BottomBar, type BottomBarProps, centreLabel } from './frame/bottom-bar';
export { CustomScaffold, type CustomScaffoldProps } from './frame/custom-scaffold';
export { ErrorPage, type ErrorPageProps } from './pages/error-page';
export { Fab, type FabProps } from './frame/fab';
export {
  Frame,
  type FrameProps,
  SettingsAction,
  TOP_BAR_HEIGHT,
  TopBar,
  TopBarButton,
  TopBarLeading,
  useFrameDrawer,
} from './frame/frame';
export { LinksContext, useLinks } from './hooks/links-context';
export { MainViewDrawer, type MainViewDrawerProps } from './frame/main-view-drawer';
export { Menu } from './songs/menu';
export { Picture, type PictureFit, type PictureProps } from './pictures/picture';
export {
  RefreshableScrollView,
  type RefreshableScrollViewProps,
} from './pages/refreshable-scroll-view';
export { type SectionContext, sections, type Sections } from './sections/sections';
export { SingleLeading, type SingleLeadingProps } from './songs/single-leading';
export { SingleTrailing, type SingleTrailingProps } from './songs/single-trailing';
export { TopSnackBarHost, topSnackBarShow } from './frame/top-snack-bar';
export { ZarnLoader, type ZarnLoaderProps } from './pages/zarn-loader';
