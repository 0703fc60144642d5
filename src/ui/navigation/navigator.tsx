// Draws a navigator's stack: every route stays mounted with its state; a page covered by a later
// page is neither shown nor hit; dialogs lie over the page below them. Pages find their nearest
// navigator, the root navigator and their own route through the hooks at the end.
import {
  createContext,
  memo,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import { useTheme } from '@mui/material/styles';
import {
  NavigatorStack,
  type RouteEntry,
  type RouteSpec,
  type StackChange,
  type WillPopCallback,
} from './navigator-stack';
import { idleLoaded } from './idle-load';
import { pageLook, pageTransitionKeyframes, transitionDurationMs, transitionStyle } from './page-transition';

// Dialogs and their modal layer are not part of the first load.
const Dialog = idleLoaded(() => import('@mui/material/Dialog').then((m) => m.default));

const NavigatorContext = createContext<NavigatorStack | null>(null);
const RootNavigatorContext = createContext<NavigatorStack | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);

/** A navigator's stack, made once by its owner and kept for its life (the owner's "navigator key"). */
export function createNavigator(initialRoute: RouteSpec): NavigatorStack {
  return new NavigatorStack(initialRoute);
}

interface Leaving {
  readonly entry: RouteEntry;
  readonly how: 'popped' | 'replaced';
}

export function Navigator({ stack, root = false }: { stack: NavigatorStack; root?: boolean }) {
  // A stable subscribe, so a redraw does not unsubscribe and subscribe again.
  const subscribe = useCallback((onChange: () => void) => stack.subscribe(onChange), [stack]);
  const routes = useSyncExternalStore(subscribe, () => stack.routes);
  const leaving = useLeavingRoutes(stack);
  // Routes already there when the navigator first draws come without a transition.
  const [firstIds] = useState<ReadonlySet<number>>(() => new Set(routes.map((route) => route.id)));
  const rtl = useTheme().direction === 'rtl';

  const active = new Set(routes);
  const layers = [
    ...routes.map((entry) => ({ entry, how: undefined as Leaving['how'] | undefined })),
    ...leaving.filter((item) => !active.has(item.entry)),
  ].sort((a, b) => a.entry.id - b.entry.id);
  const topPageIndex = routes.findLastIndex((entry) => entry.spec.kind === 'page');

  const content = (
    <NavigatorContext.Provider value={stack}>
      <GlobalStyles styles={pageTransitionKeyframes} />
      <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {layers.map(({ entry, how }) => {
          const index = routes.indexOf(entry);
          return (
            <RouteLayer
              key={entry.id}
              entry={entry}
              stack={stack}
              covered={index >= 0 && index < topPageIndex}
              leaving={how}
              animate={!firstIds.has(entry.id)}
              rtl={rtl}
            >
              {entry.content()}
            </RouteLayer>
          );
        })}
      </Box>
    </NavigatorContext.Provider>
  );
  return root ? <RootNavigatorContext.Provider value={stack}>{content}</RootNavigatorContext.Provider> : content;
}

/** Routes just removed stay drawn, out of reach, while their transition runs. */
function useLeavingRoutes(stack: NavigatorStack): readonly Leaving[] {
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = stack.subscribe((change: StackChange) => {
      const durationMs = transitionDurationMs();
      if (durationMs === 0) return;
      const items: Leaving[] = [
        ...change.popped.map((entry) => ({ entry, how: 'popped' as const })),
        ...change.replaced.map((entry) => ({ entry, how: 'replaced' as const })),
      ];
      if (items.length === 0) return;
      setLeaving((now) => [...now, ...items]);
      const timer = setTimeout(() => {
        timers.delete(timer);
        setLeaving((now) => now.filter((item) => !items.includes(item)));
      }, durationMs);
      timers.add(timer);
    });
    return () => {
      unsubscribe();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [stack]);
  return leaving;
}

interface RouteLayerProps {
  entry: RouteEntry;
  stack: NavigatorStack;
  covered: boolean;
  leaving: Leaving['how'] | undefined;
  animate: boolean;
  rtl: boolean;
  children: ReactNode;
}

const RouteLayer = memo(function RouteLayer({
  entry,
  stack,
  covered,
  leaving,
  animate,
  rtl,
  children,
}: RouteLayerProps) {
  const routed = <RouteContext.Provider value={entry}>{children}</RouteContext.Provider>;
  if (entry.spec.kind === 'dialog') {
    return (
      <Suspense fallback={null}>
        <Dialog
          open={leaving === undefined}
          disablePortal
          slotProps={{ paper: { 'aria-label': entry.spec.label } }}
          onClose={(_event, reason) => {
            if (!entry.isCurrent) return;
            if (reason === 'backdropClick') {
              if (entry.spec.barrierDismissible) stack.pop();
            } else {
              void stack.maybePop();
            }
          }}
        >
          {routed}
        </Dialog>
      </Suspense>
    );
  }
  const look = pageLook(entry.spec.fullscreenDialog ?? false, rtl);
  const durationMs = transitionDurationMs();
  const moving = durationMs > 0 && (leaving === 'popped' || (animate && leaving === undefined));
  const outOfReach = covered || leaving !== undefined;
  return (
    <Box
      data-route={entry.id}
      inert={outOfReach}
      aria-hidden={outOfReach || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
      }}
      style={{
        ...(moving ? transitionStyle(look, leaving === 'popped') : {}),
        ...(leaving ? { pointerEvents: 'none' } : {}),
        // A covered page stays painted until the page over it has finished sliding in.
        ...(covered ? { visibility: 'hidden', transition: `visibility 0s linear ${durationMs}ms` } : {}),
      }}
    >
      {routed}
    </Box>
  );
});

/** The nearest navigator: the tab's own inside a home tab, else the root navigator. */
export function useNavigator(): NavigatorStack {
  const stack = useContext(NavigatorContext);
  if (!stack) throw new Error('useNavigator outside a Navigator');
  return stack;
}

/** The application's root navigator, which holds the home screen, pushed pages and dialogs. */
export function useRootNavigator(): NavigatorStack {
  const stack = useContext(RootNavigatorContext);
  if (!stack) throw new Error('useRootNavigator outside the root Navigator');
  return stack;
}

/** The route that holds the calling view. */
export function useRoute(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRoute outside a route');
  return entry;
}

/** A back interceptor on the enclosing route: answer false to keep the route. */
export function useWillPop(onWillPop: WillPopCallback): void {
  const entry = useRoute();
  const willPop = useEffectEvent(onWillPop);
  useEffect(() => entry.addWillPop(() => willPop()), [entry]);
}
