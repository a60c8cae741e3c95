import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { type ReactNode, useCallback } from 'react';
import {
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useCommonStyles } from '@/theme/CommonStyles';

import HeaderBar from './HeaderBar';

type Props = {
  /**
   * Given, the app's header bar with the drawer button is drawn above the screen; without it the
   * stack draws the header.
   */
  navigation?: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
  /**
   * The advertisement below the screen, outside its main landmark. The screen hands it in, so that
   * the first screen's script, which has none, does not carry the banner.
   */
  banner?: ReactNode;
  /** The main landmark's style; it fills what the header and the banner leave. */
  style?: StyleProp<ViewStyle>;
  /**
   * The main landmark scrolls (wheel, touch, keyboard) when the window is lower than it; the
   * header and the banner stay. For screens that have no scrolling list of their own.
   */
  scrolls?: boolean;
  children: ReactNode;
  /** Drawn over everything, outside the main landmark (a dialog). */
  overlay?: ReactNode;
};

/** The frame every screen shares: header bar, the main landmark, the banner slot. */
export default function ScreenFrame({
  navigation,
  banner,
  style,
  scrolls = false,
  children,
  overlay,
}: Props) {
  const CommonStyles = useCommonStyles();
  // The same function at every drawing, so that the header is not drawn again with the screen.
  const openMenu = useCallback(
    () => navigation?.dispatch(DrawerActions.openDrawer()),
    [navigation],
  );
  return (
    <View style={CommonStyles.screen}>
      {navigation && <HeaderBar title="Quorvel" onMenuPress={openMenu} />}
      {scrolls ? (
        <ScrollView
          style={CommonStyles.main}
          contentContainerStyle={styles.scrolled}
          alwaysBounceVertical={false}
          // Presses land while a phone's keyboard is up.
          keyboardShouldPersistTaps="handled"
        >
          <View role="main" style={[styles.scrolled, style]}>
            {children}
          </View>
        </ScrollView>
      ) : (
        <View role="main" style={[CommonStyles.main, style]}>
          {children}
        </View>
      )}
      {/* The browser has no ad client: its banner only reports so, and its strip would stay empty. */}
      {banner !== undefined &&
        (Platform.OS === 'web' ? banner : <View style={CommonStyles.bannerHolder}>{banner}</View>)}
      {overlay}
    </View>
  );
}

// At least the height of the space, and more when the content is: then it scrolls.
const styles = StyleSheet.create({ scrolled: { flexGrow: 1 } });
