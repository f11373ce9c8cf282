// The navigation container and the stack of the app: the home screen at "/",
// one stack route per table row whose screen exists, and the unknown-name route.
import {
  DarkTheme,
  DefaultTheme,
  type NavigationContainerRef,
  type ParamListBase,
  NavigationContainer,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Component, type ComponentType, type ReactNode, type Ref, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '../themes/font-family';
import { type AppTheme, useAppTheme } from '../themes/themes';
import type { AppRouter } from './app-router';
import { linkingOptions } from './linking';
import { RouterContext } from './navigation';
import { HOME_ROUTE, type RouteParams, UNKNOWN_ROUTE } from './routes';

const Stack = createStackNavigator<ParamListBase>();

export interface AppNavigatorProps {
  readonly router: AppRouter;
  /** The screen at "/": the main screen on its first page. */
  readonly home: ComponentType;
  /** Web addresses for routes; on by default on the web only. */
  readonly linking?: boolean;
  readonly navigationRef?: Ref<NavigationContainerRef<ParamListBase>>;
  /** The browser tab's title. */
  readonly title?: string;
}

/** A screen whose build failed (e.g. a route without its integer) stays blank; the rest of the app lives on. */
class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <View style={{ flex: 1 }} /> : this.props.children;
  }
}

function navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  const font = (fontWeight: '400' | '500' | '700' | '800') => ({
    fontFamily: FONT_FAMILY,
    fontWeight,
  });
  return {
    dark: theme.dark,
    colors: {
      ...base.colors,
      primary: theme.colors.onSecondary,
      background: theme.colors.pageBackground,
      card: theme.colors.topBar,
      text: theme.colors.onSurface,
      border: theme.colors.divider,
    },
    fonts: { regular: font('400'), medium: font('500'), bold: font('700'), heavy: font('800') },
  };
}

export function AppNavigator({
  router,
  home: Home,
  linking = Platform.OS === 'web',
  navigationRef,
  title = 'Zarn Radio',
}: AppNavigatorProps) {
  const theme = useAppTheme();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const linkingConfig = useMemo(
    () => (linking ? linkingOptions(router) : undefined),
    [linking, router],
  );
  const routeScreen = useMemo(() => {
    function Built({ name, argument }: { name: string; argument: unknown }) {
      return router.onGenerateRoute({ name, arguments: argument }).build();
    }
    return function RouteScreen({ route }: { route: RouteProp<ParamListBase> }) {
      const params = route.params as RouteParams;
      return (
        <RouteErrorBoundary>
          <Built name={route.name} argument={params?.argument} />
        </RouteErrorBoundary>
      );
    };
  }, [router]);
  return (
    <RouterContext.Provider value={router}>
      <NavigationContainer
        ref={navigationRef}
        theme={navTheme}
        linking={linkingConfig}
        documentTitle={{ formatter: () => title }}
      >
        {/* A card sliding in must not widen the page: a phone browser zooms out, and the
            stack's viewport fix keeps that doubled height (the bottom bar falls off screen). */}
        <View style={styles.clip}>
          <Stack.Navigator initialRouteName={HOME_ROUTE}>
            <Stack.Screen name={HOME_ROUTE} component={Home} options={router.options(HOME_ROUTE)} />
            {router.routeNames.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={routeScreen}
                options={router.options(name)}
              />
            ))}
            <Stack.Screen
              name={UNKNOWN_ROUTE}
              component={routeScreen}
              options={router.options(UNKNOWN_ROUTE)}
            />
          </Stack.Navigator>
        </View>
      </NavigationContainer>
    </RouterContext.Provider>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
});
