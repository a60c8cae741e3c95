import { Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { normalize, scale, verticalScale } from '@/theme/scaling';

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
    backgroundColor: '#fff4ce',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#8a6d00',
  },
  text: {
    color: '#4a3800',
    fontSize: normalize(14),
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: verticalScale(6),
    paddingHorizontal: scale(10),
  },
});
