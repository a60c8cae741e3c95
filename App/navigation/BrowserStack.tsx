/*
 * Turns the route list that React Navigation's StackRouter keeps into a pile of full-size layers,
 * one for each route, with a header unless the options turn it off. The layer at state.index is
 * displayed and the others are set to display: none. The back control calls the navigator's
 * goBack; the router then gives a new state, and the next render shows the layer below. A typed
 * factory wraps the component, so that callers get the usual Navigator and Screen pair.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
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
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scale, verticalScale } from '@/theme/scaling';
import { colors } from '@/theme/tokens';
import { Icon } from '@/ui/Icon';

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

function BrowserStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: Props) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  // The builder's render puts the output inside the contexts that screens and their hooks read, so
  // the tree must go through it.
  return render(
    <View style={styles.frame}>
      {state.routes.map((route, index) => {
        // Looked up by key, not name, since one route name can be in the stack twice. With two
        // routes and index 1, layer 0 is hidden and layer 1 gets the back control; layer 0 gets
        // none, having nothing below it.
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

type HeaderProps = { options: NativeStackNavigationOptions; title: string; onBack?: () => void };

function Header({ options, title, onBack }: HeaderProps) {
  // One tint colours arrow and title; headerTitleStyle comes last in the title's list, so a colour
  // there changes the title alone.
  const tint = options.headerTintColor ?? colors.text;
  return (
    <View role="banner" style={[styles.header, options.headerStyle]}>
      {onBack && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          onPress={onBack}
          style={styles.back}
        >
          <Icon name="arrow-left" size={verticalScale(24)} color={tint} />
        </Pressable>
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

/**
 * The scaled sizes here are computed once, when the module loads. A hidden layer takes no room, so
 * the displayed one fills the frame.
 */
const styles = StyleSheet.create({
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
});

/**
 * Ties the state and navigation types to the caller's route list, so that each screen's navigation
 * prop is typed for its own route name.
 */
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

/**
 * Each call makes a new navigator, so call it once at module level: made inside a component, it
 * would remount its screens on each render.
 */
export function createBrowserStackNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = BrowserStackTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(BrowserStackNavigator)(config);
}
