import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationAction,
  NavigationContext,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type Router,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useContext, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { entrancesEnd } from '@/prewarm/entrances';
import { afterNextPaint } from '@/prewarm/idle';
import { scaledStyles, useScaling } from '@/theme/scaling';
import { colors } from '@/theme/tokens';
import { Icon } from '@/ui/Icon';
import Tap from '@/ui/Tap';

/**
 * A screen stack for the browser, on the same router and with the same options as the phones'
 * native stack, so that the screens navigate alike on both. The native stack's browser build
 * brings a header kit (search bar, colour maths, images) that weighs a tenth of the first
 * page's script; this stack draws the one header the app uses: title and back control.
 * Screens below the top stay mounted, hidden, so that they keep their state.
 */

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

function BrowserStackNavigator({ UNSTABLE_router, ...options }: Props) {
  const styles = useStyles();
  // A back request (the browser's Back among them) closes an open side menu before it leaves a
  // screen: the stack, asked first as the focused navigator, hands it on to the drawer.
  const parent = useContext(NavigationContext);
  const parentRef = useRef(parent);
  useEffect(() => {
    parentRef.current = parent;
  });
  const [router] = useState(
    () =>
      <Action extends NavigationAction>(original: StackRouterType<Action>) => {
        const own = { ...original, ...UNSTABLE_router?.(original) };
        return {
          ...own,
          getStateForAction: (...args: Parameters<StackRouterType<Action>['getStateForAction']>) =>
            args[1].type === 'GO_BACK' && drawerOpen(parentRef.current?.getState())
              ? null
              : own.getStateForAction(...args),
        };
      },
  );
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { ...options, UNSTABLE_router: router });

  // After a screen change the keyboard and the screen reader start at the new screen's heading.
  const frame = useRef<View>(null);
  const focusedKey = state.routes[state.index].key;
  const shownKey = useRef(focusedKey);
  useEffect(() => {
    if (shownKey.current === focusedKey) return;
    shownKey.current = focusedKey;
    const screen = (frame.current as unknown as HTMLElement | null)?.children[state.index];
    if (screen instanceof HTMLElement) return focusFirstHeading(screen);
  }, [focusedKey, state.index]);

  return render(
    <View ref={frame} style={styles.frame}>
      {state.routes.map((route, index) => {
        const { options, render: renderScreen } = descriptors[route.key];
        return (
          <View key={route.key} style={[styles.frame, index !== state.index && styles.hidden]}>
            {options.headerShown !== false && (
              <Header
                options={options}
                title={options.title ?? route.name}
                onBack={index > 0 ? navigation.goBack : undefined}
              />
            )}
            <View style={styles.frame}>{renderScreen()}</View>
          </View>
        );
      })}
    </View>,
  );
}

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
// A screen whose file is still arriving gets its heading a moment later.
const HEADING_WAIT_MS = 3000;

/**
 * Focuses the first heading of the screen's main part, else its first heading at all. Moving the
 * focus makes the browser lay out the page there and then: that waits until the new screen is on
 * the screen, so that the tap's frame need not wait for it, and until a screen that comes in moving
 * has come in, so that its entrance loses no frame to it. A user who has moved the focus into the
 * screen meanwhile keeps it where it is.
 */
function focusFirstHeading(screen: HTMLElement): () => void {
  const tryFocus = () => {
    const heading =
      screen.querySelector<HTMLElement>(`[role="main"] :is(${HEADING})`) ??
      screen.querySelector<HTMLElement>(HEADING);
    if (!heading) return false;
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
    return true;
  };
  const observer = new MutationObserver(() => {
    if (tryFocus()) observer.disconnect();
  });
  let cancelled = false;
  const focusOrWait = () => {
    if (cancelled || screen.contains(document.activeElement)) return;
    if (!tryFocus()) observer.observe(screen, { childList: true, subtree: true });
  };
  const entering = entrancesEnd(screen);
  if (entering) void entering.then(focusOrWait);
  else afterNextPaint(focusOrWait);
  const timer = setTimeout(() => observer.disconnect(), HEADING_WAIT_MS);
  return () => {
    cancelled = true;
    observer.disconnect();
    clearTimeout(timer);
  };
}

type StackRouterType<Action extends NavigationAction> = Router<
  StackNavigationState<ParamListBase>,
  Action
>;

function drawerOpen(state: { history?: unknown[] } | undefined): boolean {
  return state?.history?.some((entry) => (entry as { type?: string }).type === 'drawer') ?? false;
}

type HeaderProps = { options: NativeStackNavigationOptions; title: string; onBack?: () => void };

function Header({ options, title, onBack }: HeaderProps) {
  const styles = useStyles();
  const { verticalScale } = useScaling();
  const tint = options.headerTintColor ?? colors.text;
  return (
    <View role="banner" style={[styles.header, options.headerStyle]}>
      {onBack && (
        <Tap aria-label="Go back" onPress={onBack} style={styles.back} press="none">
          <Icon name="arrow-left" size={verticalScale(24)} color={tint} />
        </Tap>
      )}
      <Text
        role="heading"
        numberOfLines={1}
        style={[styles.title, { color: tint }, options.headerTitleStyle]}
      >
        {title}
      </Text>
    </View>
  );
}

const useStyles = scaledStyles(({ scale, verticalScale }) => ({
  frame: { flex: 1 },
  hidden: { display: 'none' },
  header: {
    height: verticalScale(64),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(6),
  },
  back: { padding: scale(10) },
  title: { marginLeft: scale(10) },
}));

type BrowserStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: NativeStackNavigationOptions;
  EventMap: NativeStackNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: NativeStackNavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof BrowserStackNavigator;
};

export function createBrowserStackNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = BrowserStackTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(BrowserStackNavigator)(config);
}
