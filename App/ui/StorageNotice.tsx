import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { newerVersionMessage, type StoreStatus } from '@/store/ReportStore';
import { useCommonStyles } from '@/theme/CommonStyles';
import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

const otherTab = 'Results are saved only in the first tab of Quorvel.';
const unsupported = 'This browser cannot save results.';
const failed = Platform.select({
  web: 'The database did not start: results are not saved.',
  default: 'Results are not being saved on this phone.',
});
const unsaved = 'This result could not be saved.';

type Line = {
  text: string;
  role: 'alert' | 'status';
  action?: { label: string; onPress: () => void };
};

type Props = {
  store: StoreStatus;
  /** Opens the database again after its engine failed to start. */
  onRetry: () => void;
  /** Set while a new version of the app waits: switches to it. */
  onUpdate?: (() => void) | null;
};

function linesFor({ store, onRetry, onUpdate }: Props): Line[] {
  const lines: Line[] = [];
  if (store.state === 'otherTab') lines.push({ text: otherTab, role: 'alert' });
  if (store.state === 'unsupported') lines.push({ text: unsupported, role: 'alert' });
  if (store.state === 'failed')
    lines.push({ text: failed, role: 'alert', action: { label: 'Try again', onPress: onRetry } });
  if (store.lastSaveFailed) lines.push({ text: unsaved, role: 'alert' });
  // Such a file is read but never written.
  if (store.savedByNewerVersion) lines.push({ text: newerVersionMessage, role: 'alert' });
  if (onUpdate)
    lines.push({
      text: 'A new version of Quorvel is ready.',
      role: 'status',
      action: { label: 'Reload to update', onPress: onUpdate },
    });
  return lines;
}

/**
 * A strip at the foot of the app: why closed results cannot be saved, that the last one was not,
 * that they come from a newer version, and that a new version is ready. Nothing while all is well.
 */
export default function StorageNotice(props: Props) {
  const styles = useStyles();
  const CommonStyles = useCommonStyles();
  const lines = linesFor(props);
  if (lines.length === 0) return null;
  return (
    <SafeAreaView edges={['bottom']} style={styles.strip}>
      {lines.map(({ text, role, action }) => (
        <View key={text} style={styles.line}>
          <Text role={role} style={styles.text}>
            {text}
          </Text>
          {action && (
            <Pressable
              accessibilityRole="button"
              onPress={action.onPress}
              style={({ pressed }) => [styles.action, pressed && CommonStyles.pressed]}
            >
              <Text style={styles.actionText}>{action.label}</Text>
            </Pressable>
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
    marginLeft: scale(10),
    paddingVertical: spacing.xs,
    paddingHorizontal: scale(10),
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.noticeText,
  },
  actionText: { color: colors.noticeText, fontSize: textSize.small, fontWeight: 'bold' },
}));
