import { Image, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import AppStatusBar from '@/platform/AppStatusBar';
import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

import appLogo from './appLogo';

export default function SplashView() {
  const styles = useStyles();
  return (
    <View role="main" style={styles.splash} testID="splash">
      <AppStatusBar />
      {/* The app is drawn under the status bar; its content sits on the header's colour. */}
      <SafeAreaView edges={['top']} style={styles.statusBand} />
      <Image source={appLogo} style={styles.logo} accessibilityLabel="Quorvel" />
    </View>
  );
}

const useStyles = scaledStyles(({ widthPercentageToDP }) => ({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  statusBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.bar,
  },
  logo: {
    width: widthPercentageToDP(40),
    height: widthPercentageToDP(40),
  },
}));
