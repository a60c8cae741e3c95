import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scaledStyles } from '@/theme/scaling';
import { MIN_TARGET } from '@/theme/targets';
import { colors } from '@/theme/tokens';

import Tap from './Tap';

type Line = {
  text: string;
  role: 'alert' | 'status';
  action?: { label: string; onPress: () => void };
};

/**
 * A strip at the foot of the app: why closed results cannot be saved, that the last one was not,
 * that they come from a newer version, and that a new version is ready. Nothing while all is well.
 */
export default function StorageNotice({ lines }: { lines: readonly Line[] }) {
  const styles = useStyles();
  if (lines.length === 0) return null;
  return (
    <SafeAreaView edges={['bottom']} style={styles.strip}>
      {lines.map(({ text, role, action }) => (
        <View key={text} style={styles.line}>
          <Text role={role} style={styles.text}>
            {text}
          </Text>
          {action && (
            <Tap onPress={action.onPress} style={styles.action}>
              <Text style={styles.actionText}>{action.label}</Text>
            </Tap>
          )}
        </View>
      ))}
    </SafeAreaView>
  );
}

const useStyles = scaledStyles(({ scale, verticalScale, textSize, spacing }) => ({
  strip: {
    backgroundColor: colors.notice,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.noticeBorder,
  },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: verticalScale(6),
    paddingHorizontal: scale(10),
  },
  text: {
    color: colors.noticeText,
    fontSize: textSize.small,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  action: {
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    marginLeft: scale(10),
    paddingVertical: spacing.xs,
    paddingHorizontal: scale(10),
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.noticeText,
  },
  actionText: { color: colors.noticeText, fontSize: textSize.small, fontWeight: 'bold' },
}));
