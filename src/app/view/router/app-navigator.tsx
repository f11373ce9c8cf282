// The app's navigator: a stack of cards, the home screen at "/" at the bottom,
// one card per route over it. Covered cards stay mounted (their state
// survives) but are not drawn; the card below an animating one is drawn
// beneath it. On the web the stack follows the address bar; on Android the
// system back closes the top screen.
import {
  Component,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';
import {
  Animated,
  BackHandler,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { browserHistory } from '../../../platform/browser-history';
import { useCubitState } from '../../state/base/hooks';
import { RenderFailurePage } from '../parts/pages/load-failure';
import { useAppTheme } from '../themes/themes';
import type { AppRouter } from './app-router';
import { Card, type CardEvent, type CardPhase } from './card';
import { linkHistory } from './history-link';
import { routesFromPath } from './linking';
import { RouteContext, RouterContext } from './navigation';
import { NavigationStack, type StackRoute, stackRoute } from './navigation-stack';
import { HOME_ROUTE } from './routes';

export interface AppNavigatorProps {
  readonly router: AppRouter;
  /** The screen at "/": the main screen on its first page. */
  readonly home: ComponentType;
  /** Web addresses for routes; on by default on the web only. */
  readonly linking?: boolean;
  /** The stack to show (tests drive it); the navigator makes its own otherwise. */
  readonly stack?: NavigationStack;
  /** The browser tab's title. */
  readonly title?: string;
}

/**
 * A screen that fails to draw (a route without its integer, a fault in a
 * screen) shows the frame with the way home; the rest of the app lives on.
 */
class RouteErrorBoundary extends Component<
  { children: ReactNode; goHome: () => void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  private readonly goHome = () => {
    this.setState({ failed: false });
    this.props.goHome();
  };

  override render() {
    return this.state.failed ? <RenderFailurePage goHome={this.goHome} /> : this.props.children;
  }
}

function Built({ router, route }: { router: AppRouter; route: StackRoute }) {
  return router.onGenerateRoute({ name: route.name, arguments: route.params?.argument }).build();
}

interface ShownCard {
  readonly route: StackRoute;
  readonly phase: CardPhase;
}

/**
 * The cards to draw after the stack changed from `before` to `after`: a top
 * that was already below is a close (the old top animates out over it),
 * anything else new on top opens; a top that was replaced stays under the
 * new one until it is in place. While the top stays, cards still animating
 * out stay; a new top drops them.
 */
export function nextCards(
  cards: readonly ShownCard[],
  before: readonly StackRoute[],
  after: readonly StackRoute[],
): ShownCard[] {
  const inStack = new Set(after.map((route) => route.key));
  const phaseOf = new Map(cards.map((card) => [card.route.key, card.phase]));
  const stay: ShownCard[] = after.map((route) => ({
    route,
    phase: phaseOf.get(route.key) === 'opening' ? 'opening' : 'idle',
  }));
  const oldTop = before[before.length - 1]!;
  const newTop = stay[stay.length - 1]!;
  const leaving = (phase: CardPhase) =>
    cards.filter((card) => card.phase === phase && !inStack.has(card.route.key));
  if (oldTop.key === newTop.route.key) {
    return [
      ...stay.slice(0, -1),
      ...leaving('covered-by-replacement'),
      newTop,
      ...leaving('closing'),
    ];
  }
  if (before.some((route) => route.key === newTop.route.key) && !inStack.has(oldTop.key)) {
    return [...stay, { route: oldTop, phase: 'closing' }];
  }
  const replaced: ShownCard[] = inStack.has(oldTop.key)
    ? []
    : [{ route: oldTop, phase: 'covered-by-replacement' }];
  return [...stay.slice(0, -1), ...replaced, { route: newTop.route, phase: 'opening' }];
}

const moving = (phase: CardPhase | undefined) => phase === 'opening' || phase === 'closing';

export function AppNavigator({
  router,
  home: Home,
  linking = Platform.OS === 'web',
  stack: given,
  title = 'Zarn Radio',
}: AppNavigatorProps) {
  const theme = useAppTheme();
  const screen = useWindowDimensions();
  const [layout, setLayout] = useState({ width: screen.width, height: screen.height });
  const [stack] = useState(
    () =>
      given ??
      new NavigationStack(
        linking && browserHistory
          ? routesFromPath(browserHistory.currentPath(), router)
          : undefined,
      ),
  );
  const { routes } = useCubitState(stack);
  const [shown, setShown] = useState<{ routes: readonly StackRoute[]; cards: ShownCard[] }>(() => ({
    routes,
    cards: routes.map((route) => ({ route, phase: 'idle' })),
  }));
  const [swiping, setSwiping] = useState<string | null>(null);
  let cards = shown.cards;
  if (shown.routes !== routes) {
    cards = nextCards(shown.cards, shown.routes, routes);
    setShown({ routes, cards });
  }

  const [progress] = useState(() => new Map<string, Animated.Value>());
  const progressOf = (card: ShownCard) => {
    let value = progress.get(card.route.key);
    if (!value) {
      value = new Animated.Value(card.phase === 'opening' ? 0 : 1);
      progress.set(card.route.key, value);
    }
    return value;
  };
  // Each screen is built once, so a change of the stack redraws none of the screens.
  // By route key: a route that comes to show another article (its key) stays the same screen.
  const [elements] = useState(() => new Map<string, ReactElement>());
  const elementOf = (route: StackRoute) => {
    let element = elements.get(route.key);
    if (!element) {
      element = (
        <RouteContext.Provider value={{ stack, key: route.key }}>
          <RouteErrorBoundary goHome={() => stack.reset([stackRoute(HOME_ROUTE)])}>
            {route.name === HOME_ROUTE ? <Home /> : <Built router={router} route={route} />}
          </RouteErrorBoundary>
        </RouteContext.Provider>
      );
      elements.set(route.key, element);
    }
    return element;
  };

  // Screens that left the stack and finished animating out are let go.
  useEffect(() => {
    const kept = new Set(cards.map((card) => card.route.key));
    for (const key of elements.keys()) if (!kept.has(key)) elements.delete(key);
    for (const key of progress.keys()) if (!kept.has(key)) progress.delete(key);
  });

  const onEvent = useCallback(
    (key: string, event: CardEvent) => {
      if (event === 'swipe-start' || event === 'swipe-cancel') {
        setSwiping(event === 'swipe-start' ? key : null);
        return;
      }
      if (event === 'swipe-back') {
        setSwiping(null);
        stack.pop(key);
        return;
      }
      setShown((current) => {
        const at = current.cards.findIndex((card) => card.route.key === key);
        if (at < 0) return current;
        const cards =
          event === 'closed'
            ? current.cards.filter((card) => card.route.key !== key)
            : current.cards
                .filter((card, i) => i > at || card.phase !== 'covered-by-replacement')
                .map((card) =>
                  card.route.key === key ? { ...card, phase: 'idle' as const } : card,
                );
        return { ...current, cards };
      });
    },
    [stack],
  );

  // The system back closes the top screen; registered before any screen's own, so theirs come first.
  useLayoutEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!stack.canPop()) return false;
      stack.pop();
      return true;
    });
    return () => subscription.remove();
  }, [stack]);

  useEffect(() => {
    if (!linking || !browserHistory) return;
    return linkHistory(stack, browserHistory, router);
  }, [linking, stack, router]);

  useEffect(() => browserHistory?.setTitle(title), [title]);

  const transitions = cards.map((card) => router.transition(card.route.name));
  const top = routes[routes.length - 1]!;
  // Drawn: the top card, and under a card that is moving, the card below it.
  const drawn = cards.map(() => false);
  for (let i = cards.length - 1; i >= 0; i--) {
    drawn[i] = true;
    const card = cards[i]!;
    if (!moving(card.phase) && card.route.key !== swiping) break;
  }

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== layout.width || height !== layout.height) setLayout({ width, height });
  };

  return (
    <RouterContext.Provider value={router}>
      {/* A card sliding in must not widen the page: a phone browser would zoom out. */}
      <View style={styles.clip} onLayout={onLayout}>
        {cards.map((card, i) => {
          const above = cards[i + 1];
          const focused = card.route.key === top.key;
          return (
            <Card
              key={card.route.key}
              routeKey={card.route.key}
              phase={card.phase}
              progress={progressOf(card)}
              next={above && drawn[i] ? progressOf(above) : undefined}
              transition={transitions[i]!}
              look={above && drawn[i] ? transitions[i + 1]! : transitions[i]!}
              shown={drawn[i]!}
              focused={focused}
              canSwipeBack={focused && i > 0}
              width={layout.width}
              height={layout.height}
              backgroundColor={theme.colors.pageBackground}
              onEvent={onEvent}
            >
              {elementOf(card.route)}
            </Card>
          );
        })}
      </View>
    </RouterContext.Provider>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
});
