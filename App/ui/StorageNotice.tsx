import { Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scale, verticalScale } from '@/theme/scaling';
import { colors, textSize } from '@/theme/tokens';

// In the browser one tab at a time can hold the report database: a further tab works, but saves nothing.
const message = Platform.select({
  web: 'Results are saved only in the first tab of Quorvel.',
  default: 'Results are not being saved on this phone.',
});

/** A strip at the foot of the app, shown while closed results cannot be saved. */
export default function StorageNotice() {
  return (
    <SafeAreaView edges={['bottom']} style={styles.strip}>
      <Text role="alert" style={styles.text}>
        {message}
      </Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: colors.notice,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.noticeBorder,
  },
  text: {
    color: colors.noticeText,
    fontSize: textSize.small,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: verticalScale(6),
    paddingHorizontal: scale(10),
  },
});
