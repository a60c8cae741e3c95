import { memo } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import AppStatusBar from '@/platform/AppStatusBar';
import { scaledStyles, useScaling } from '@/theme/scaling';
import { MIN_TARGET } from '@/theme/targets';
import { colors } from '@/theme/tokens';

import { Icon } from './Icon';
import Tap from './Tap';

type Props = { title: string; onMenuPress: () => void };

function HeaderBar({ title, onMenuPress }: Props) {
  const styles = useStyles();
  const { verticalScale } = useScaling();
  return (
    // The page's banner landmark in the browser; the screen below it is the main landmark.
    <View role="banner">
      <AppStatusBar />
      {/* The app is drawn under the status bar; its content sits on the header's colour. */}
      <SafeAreaView edges={['top']} style={styles.statusBand} />
      <View style={styles.strip} testID="header-bar">
        <View style={styles.row}>
          <Tap aria-label="Open menu" onPress={onMenuPress} style={styles.menu}>
            <Icon name="menu" size={verticalScale(23)} color={colors.onBar} />
          </Tap>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        </View>
      </View>
    </View>
  );
}

export default memo(HeaderBar);

const useStyles = scaledStyles(({ scale, verticalScale }) => {
  // The icon's square, and the touch area around it: the icon and the title stay where they were.
  const icon = verticalScale(30);
  const menu = Math.max(icon, MIN_TARGET);
  const grown = (menu - icon) / 2;
  return {
    statusBand: {
      backgroundColor: colors.bar,
    },
    strip: {
      width: '100%',
      height: verticalScale(64),
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.bar,
    },
    menu: {
      width: menu,
      height: menu,
      marginTop: scale(8) - grown,
      marginLeft: scale(10) - grown,
      marginRight: -grown,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: {
      marginLeft: scale(30),
      color: colors.onBar,
      fontWeight: 'bold',
      fontSize: verticalScale(18),
    },
  } as const;
});
