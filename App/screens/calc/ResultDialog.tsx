/*
 * Shows the calculated result on a card in a modal dialog, with buttons to share it or close it.
 * It computes nothing: the BMI and category arrive as finished text, and the details add further
 * rows and notes where they have something to say. Name and value pairs are drawn as two boxes,
 * remarks as plain text between or below them.
 */
import { memo } from 'react';
import { Image, Text, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { scaledStyles, useScaling } from '@/theme/scaling';
import { colors } from '@/theme/tokens';
import appLogo from '@/ui/appLogo';
import Dialog from '@/ui/Dialog';
import DialogCard from '@/ui/DialogCard';
import { Icon, type IconName } from '@/ui/Icon';
import TextButton from '@/ui/TextButton';

import type { ResultDetails } from './resultDetails';

type Props = {
  /**
   * Owned by the caller. Nothing in here hides the dialog, so onClose has to lead to a false
   * value.
   */
  visible: boolean;
  bmi: string;
  category: string;
  /**
   * With null, the optional chaining below drops the extra rows and notes, and the card shows just
   * BMI and Category.
   */
  details: ResultDetails | null;
  onShare: () => void;
  onClose: () => void;
};

// "Close" is the only way out; the system back request (Escape in the browser) only says so.
export function backRequest() {
  showAlert('Modal has been closed');
}

/**
 * The name and value boxes share the row's spare width two to three, so 100 spare units become 40
 * and 60. The fixed ratio keeps the boxes aligned from row to row whatever their text.
 */
function Pair({ name, value }: { name: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={[styles.box, styles.nameBox]}>
        <Text style={styles.boxText}>{name}</Text>
      </View>
      <View style={[styles.box, styles.valueBox]}>
        <Text style={styles.boxText}>{value}</Text>
      </View>
    </View>
  );
}

// Plain text on the card, so that it does not read as one more box or a button.
function Note({ text }: { text: string }) {
  const styles = useStyles();
  return <Text style={styles.note}>{text}</Text>;
}

function DialogButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  // The icon takes its size as a plain number and not through a style, so the scaling function is
  // needed here at render time as well as in useStyles.
  const { verticalScale } = useScaling();
  return (
    <TextButton label={label} onPress={onPress} style={styles.button} textStyle={styles.buttonText}>
      <Icon name={icon} size={verticalScale(26)} color={colors.brandText} />
    </TextButton>
  );
}

/**
 * The order on the card is fixed here: BMI, category, the detail lines, the obesity class, the
 * waist row with its band, then the warning. Each detail line uses its name as key, so names must
 * not repeat within details.lines. The notes are chosen with a ternary giving null, since && would
 * pass an empty string on as bare text, which React Native does not allow outside a Text.
 */
function ResultDialog({ visible, bmi, category, details, onShare, onClose }: Props) {
  const styles = useStyles();
  return (
    // In the browser the modal is a dialog element, named by its title.
    <Dialog
      visible={visible}
      animationType="slide"
      transparent
      onRequestClose={backRequest}
      aria-label="Result"
    >
      <DialogCard style={styles.cardFrame} contentStyle={styles.card}>
        <Image source={appLogo} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={styles.title} accessibilityRole="header">
          Result
        </Text>
        <Pair name="BMI" value={bmi} />
        <Pair name="Category" value={category} />
        {details?.lines.map(({ name, value }) => (
          <Pair key={name} name={name} value={value} />
        ))}
        {details?.obesityClass ? <Note text={details.obesityClass} /> : null}
        {details?.waist ? (
          <>
            <Pair name={details.waist.line.name} value={details.waist.line.value} />
            <Note text={details.waist.band} />
          </>
        ) : null}
        {details?.warning ? <Note text={details.warning} /> : null}
        <View style={styles.buttons}>
          <DialogButton icon="share-variant" label="Share" onPress={onShare} />
          <DialogButton icon="close" label="Close" onPress={onClose} />
        </View>
      </DialogCard>
    </Dialog>
  );
}

/**
 * The screen redraws as its fields change; the memo spares the dialog that work as long as the
 * details object and both handlers keep their identity.
 */
export default memo(ResultDialog);

const useStyles = scaledStyles(
  ({ normalize, scale, verticalScale, widthPercentageToDP, textSize, spacing }) => ({
    cardFrame: {
      width: widthPercentageToDP(86),
      backgroundColor: colors.brand,
      borderRadius: scale(16),
    },
    card: {
      paddingVertical: verticalScale(20),
      paddingHorizontal: scale(16),
      alignItems: 'center',
    },
    logo: { width: verticalScale(72), height: verticalScale(72), tintColor: colors.onBrand },
    title: {
      color: colors.onBrand,
      fontSize: normalize(26),
      fontWeight: 'bold',
      marginTop: spacing.s,
    },
    row: { flexDirection: 'row', alignSelf: 'stretch', gap: scale(10), marginTop: spacing.m },
    box: {
      backgroundColor: colors.surface,
      borderRadius: scale(8),
      paddingVertical: spacing.s,
      paddingHorizontal: scale(12),
      justifyContent: 'center',
    },
    nameBox: { flex: 2 },
    valueBox: { flex: 3, alignItems: 'flex-end' },
    boxText: { color: colors.brandText, fontSize: normalize(17), fontWeight: 'bold' },
    note: {
      color: colors.onBrand,
      fontSize: textSize.body,
      fontWeight: 'bold',
      textAlign: 'center',
      marginTop: spacing.m,
    },
    buttons: {
      flexDirection: 'row',
      alignSelf: 'stretch',
      gap: scale(14),
      marginTop: verticalScale(22),
    },
    button: {
      flex: 1,
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderRadius: scale(10),
      paddingVertical: spacing.s,
    },
    buttonText: {
      color: colors.brandText,
      fontSize: normalize(15),
      fontWeight: 'bold',
      marginTop: verticalScale(2),
    },
  }),
);
