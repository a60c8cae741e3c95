import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  DrawerRouter,
  type DrawerRouterOptions,
  type DrawerStatus,
  type NavigationHelpers,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { afterNextPaint } from '@/prewarm/idle';
import { usePrewarm } from '@/prewarm/usePrewarm';
import { DRAWER_SLIDE_MS, SLIDE_IN_MS } from '@/theme/timing';
import { colors } from '@/theme/tokens';
import Tap from '@/ui/Tap';

/**
 * A side drawer for the browser, on the same router as the phones' drawer, so that
 * DrawerActions and the drawer content's navigation behave alike on both. The phones'
 * drawer brings a gesture and animation runtime that would weigh more than the rest of
 * the page; a CSS transition serves a pointer and a keyboard.
 */

// The options the phones' drawer takes that mean something here: its width (the header is never shown).
type ScreenOptions = { headerShown?: false; drawerStyle?: { width: number } };
type EventMap = Record<string, never>;

export type BrowserDrawerNavigation = NavigationHelpers<ParamListBase> &
  DrawerActionHelpers<ParamListBase>;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  ScreenOptions,
  EventMap,
  NavigationProp<ParamListBase>
> &
  DrawerRouterOptions & {
    drawerContent: (props: { navigation: BrowserDrawerNavigation; open: boolean }) => ReactNode;
  };

function BrowserDrawerNavigator({ defaultStatus = 'closed', drawerContent, ...options }: Props) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    ScreenOptions,
    EventMap
  >(DrawerRouter, { ...options, defaultStatus });

  const open = isOpen(state, defaultStatus);

  // The open menu is a history entry of its own, and a screen chosen in it takes that entry's place.
  // The address reads the menu's closing and the new screen in one change as a single step back,
  // so the screen would take the place of the one the menu was opened on and Back would skip that.
  // So the menu closes first, and the screen follows a task later, when the address has taken up
  // the closing: its step back is done before the new screen's entry is added.
  const contentNavigation = useMemo<BrowserDrawerNavigation>(
    () => ({
      ...navigation,
      navigate: ((...args: Parameters<typeof navigation.navigate>) => {
        const now = navigation.getState() as DrawerNavigationState<ParamListBase>;
        if (!isOpen(now, defaultStatus)) return navigation.navigate(...args);
        navigation.closeDrawer();
        setTimeout(() => navigation.navigate(...args));
      }) as typeof navigation.navigate,
    }),
    [navigation, defaultStatus],
  );

  const drawerWidth = descriptors[state.routes[state.index].key].options.drawerStyle?.width ?? 0;

  return render(
    <View style={styles.frame}>
      {state.routes.map((route, index) => (
        <View key={route.key} style={[styles.frame, index !== state.index && styles.hidden]}>
          {descriptors[route.key].render()}
        </View>
      ))}
      <DrawerPanel open={open} width={drawerWidth} onClose={navigation.closeDrawer}>
        {drawerContent({ navigation: contentNavigation, open })}
      </DrawerPanel>
    </View>,
  );
}

function isOpen(state: DrawerNavigationState<ParamListBase>, defaultStatus: DrawerStatus): boolean {
  return state.history.some((entry) => entry.type === 'drawer') !== (defaultStatus === 'open');
}

type PanelProps = { open: boolean; width: number; onClose: () => void; children: ReactNode };

function DrawerPanel({ open, width, onClose, children }: PanelProps) {
  // Drawn once and kept, hidden while closed, so that opening only moves it. It is first drawn when
  // the browser is idle and nothing moves, after the first screen's slide-in, in a transition that
  // gives way to a tap.
  const drawn = usePrewarm(open, { still: { afterMs: SLIDE_IN_MS } });
  // Stays shown while it slides out, then is hidden, which takes it out of the tab order.
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  const panel = useRef<View>(null);
  const backdrop = useRef<View>(null);
  // Whether the browser has taken the panel in at its closed place.
  const placed = useRef(false);

  // Drawn closed; the browser then moves it to its open place and back (a CSS transition, off the
  // script's thread), from wherever it stands.
  useLayoutEffect(() => {
    const panelNode = panel.current as unknown as HTMLElement | null;
    const backdropNode = backdrop.current as unknown as HTMLElement | null;
    if (!panelNode || !backdropNode) return;
    if (open) {
      // A panel drawn in this commit takes in its closed place first, so that there is a place to
      // move from; one drawn before has it already.
      if (!placed.current) panelNode.getBoundingClientRect();
      placed.current = true;
      panelNode.style.transform = 'translateX(0px)';
      backdropNode.style.opacity = '0.5';
      return;
    }
    placed.current = true;
    panelNode.style.transform = `translateX(${-width}px)`;
    backdropNode.style.opacity = '0';
    const timer = setTimeout(() => setShown(false), DRAWER_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [open, shown, width, drawn]);

  // Keyboard users land in the menu, leave it with Escape and return where they were.
  useEffect(() => {
    if (!open) return;
    const before = document.activeElement;
    const cancelFocus = afterNextPaint(() =>
      (panel.current as unknown as HTMLElement | null)?.focus({ preventScroll: true }),
    );
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      cancelFocus();
      document.removeEventListener('keydown', onKey);
      if (before instanceof HTMLElement) afterNextPaint(() => before.focus());
    };
  }, [open, onClose]);

  if (!drawn) return null;

  return (
    <View
      style={[StyleSheet.absoluteFill, !shown && styles.closed]}
      pointerEvents={open ? 'auto' : 'none'}
    >
      <View ref={backdrop} style={[StyleSheet.absoluteFill, styles.backdrop, slide]}>
        <Tap
          style={styles.frame}
          onPress={onClose}
          aria-label="Close menu"
          focusable={false}
          press="none"
        />
      </View>
      <View
        ref={panel}
        testID="drawer"
        role="dialog"
        aria-modal
        aria-label="Menu"
        tabIndex={-1}
        style={[styles.panel, slide, { width, transform: [{ translateX: -width }] }]}
      >
        {children}
      </View>
    </View>
  );
}

const slide = {
  transitionProperty: 'transform, opacity',
  transitionDuration: `${DRAWER_SLIDE_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as ViewStyle;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  hidden: { display: 'none' },
  // Laid out still, so that opening needs no layout of the menu.
  closed: { visibility: 'hidden' } as ViewStyle,
  backdrop: { backgroundColor: colors.drawerShade, opacity: 0 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.surface,
  },
});

type BrowserDrawerTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: ScreenOptions;
  EventMap: EventMap;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof BrowserDrawerNavigator;
};

export function createBrowserDrawerNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = BrowserDrawerTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(BrowserDrawerNavigator)(config);
}
