import { memo, useEffect } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { feedbackEmail, storeListingUrl } from '@/config';
import { canOpenUrl, openUrl } from '@/platform/links';
import { shareLink } from '@/platform/share';
import { withReportStore } from '@/store/loadStore';
import { scaledStyles, useScaling } from '@/theme/scaling';
import { MIN_TARGET } from '@/theme/targets';
import { colors } from '@/theme/tokens';
import appLogo from '@/ui/appLogo';
import { Icon, type IconName } from '@/ui/Icon';
import Tap from '@/ui/Tap';

import type { DrawerNavigation, SideMenuProps } from './routes';
import { type ScreenName, screenNames, screens } from './screens';

/** A menu entry opens a screen of the registry or runs an action of its own. */
export type MenuEntry = { key: string; label: string; icon: IconName } & (
  { screen: ScreenName } | { run: () => void }
);

// The outcome of an opening or of the share sheet is not looked at.
const ignore = () => undefined;

// The subject is percent-encoded: a blank is not allowed in a URI, and phones refuse such a link.
const feedbackLink = `mailto:${feedbackEmail}?subject=${encodeURIComponent('Feedback for Quorvel App')}`;

export function giveFeedback(): void {
  try {
    openUrl(feedbackLink).catch(ignore);
  } catch (error) {
    console.log(error);
  }
}

export function rateApp(): void {
  canOpenUrl(storeListingUrl).then(
    (supported) => {
      if (supported) openUrl(storeListingUrl).catch(ignore);
    },
    (error: unknown) => console.log(error),
  );
}

export function shareApp(): void {
  shareLink({
    title: 'Quorvel',
    message: 'An awesome app to calculate BMI(Body Mass Index)',
    url: storeListingUrl,
    subject: 'Quorvel App Link',
  }).catch(ignore);
}

// The screens first, in the registry's order, then the three actions.
export const menuEntries: readonly MenuEntry[] = [
  ...screenNames.flatMap((screen) => {
    const menu = screens[screen].menu;
    return menu ? [{ key: screen, ...menu, screen }] : [];
  }),
  { key: 'feedback', label: 'Give your feedback', icon: 'message-draw', run: giveFeedback },
  { key: 'rate', label: 'Rate & Review', icon: 'star', run: rateApp },
  { key: 'share', label: 'Share Quorvel', icon: 'share-variant', run: shareApp },
];

export default function SideMenu({ navigation, open = true }: SideMenuProps) {
  // The report is opened from here: its rows are read while the menu slides in, so that the report
  // is drawn with them.
  useEffect(() => {
    if (open) withReportStore((store) => store.readNewestReports(() => {})).catch(ignore);
  }, [open]);
  return <MenuList navigation={navigation} />;
}

// The browser keeps the menu drawn while it is closed: opening it draws nothing again.
const MenuList = memo(function MenuList({ navigation }: { navigation: DrawerNavigation }) {
  const styles = useStyles();
  const { normalize } = useScaling();

  // The stack closes the drawer when another screen comes to the front; closing it here as well covers
  // an entry for the screen that is already in front.
  const openScreen = (screen: ScreenName) => {
    navigation.navigate('stack', { screen });
    navigation.closeDrawer();
  };

  const onEntryPress = (entry: MenuEntry) => {
    if ('screen' in entry) openScreen(entry.screen);
    else entry.run();
  };

  return (
    <View style={styles.menu}>
      <View style={styles.logoBlock}>
        <Image source={appLogo} style={styles.logo} accessibilityLabel="Quorvel" />
      </View>
      {/* Five entries: a plain scrolling list, without a virtualised list's machinery. */}
      <ScrollView>
        {menuEntries.map((entry) => (
          <Tap
            key={entry.key}
            aria-label={entry.label}
            onPress={() => onEntryPress(entry)}
            style={styles.entry}
            press="wash"
          >
            <View aria-hidden style={styles.entryIcon}>
              <Icon name={entry.icon} size={normalize(24)} color={colors.onBar} />
            </View>
            <Text style={styles.entryText}>{entry.label}</Text>
          </Tap>
        ))}
      </ScrollView>
    </View>
  );
});

const useStyles = scaledStyles(({ scale, verticalScale, textSize, spacing }) => ({
  menu: { flex: 1, backgroundColor: colors.bar },
  logoBlock: { height: 140, alignItems: 'center', justifyContent: 'center' },
  logo: {
    width: verticalScale(90),
    height: verticalScale(90),
    tintColor: colors.onBar,
    resizeMode: 'contain',
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TARGET,
    paddingVertical: spacing.m,
    paddingHorizontal: scale(12),
  },
  entryIcon: { width: scale(30) },
  entryText: { flex: 1, color: colors.onBar, fontSize: textSize.body },
}));
