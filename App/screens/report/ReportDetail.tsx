import dayjs from 'dayjs';
import { StyleSheet, Text, View } from 'react-native';

import { obesityClassWords } from '@/core/adultMetrics';
import { isAgeKey } from '@/core/age';
import { isAdult } from '@/core/ageGroups';
import { birthDateText } from '@/core/calendarDay';
import type { ReportRow } from '@/core/types';
import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';
import Dialog from '@/ui/Dialog';
import DialogCard from '@/ui/DialogCard';
import TextButton from '@/ui/TextButton';

const notRecorded = 'Not recorded';

// Kept to a tenth: the stored number can carry a conversion's last digits.
const tenths = (value: number) => String(Math.round(value * 10) / 10);

// As typed or picked, in the units used then; English ones with their metric value beside them.
function height(row: ReportRow): string {
  if (row.height_cm == null) return notRecorded;
  const cm = `${tenths(row.height_cm)} cm`;
  if (!row.height_text) return cm;
  return row.units === 'english' ? `${row.height_text} (${cm})` : `${row.height_text} cm`;
}

function weight(row: ReportRow): string {
  if (row.weight_kg == null) return notRecorded;
  const kg = `${tenths(row.weight_kg)} kg`;
  if (!row.weight_text) return kg;
  return row.units === 'english' ? `${row.weight_text} lb (${kg})` : `${row.weight_text} kg`;
}

// A crafted file may have brought an age no birthday gives: shown, and said to be no age of the app.
function age(key: number | null | undefined): string {
  if (key == null) return notRecorded;
  return isAgeKey(key) ? String(key) : `${key} (not an age Quorvel gives)`;
}

function waist(row: ReportRow): string {
  if (row.waist_cm == null) return notRecorded;
  const cm = `${tenths(row.waist_cm)} cm`;
  if (!row.waist_text) return cm;
  return row.units === 'english' ? `${row.waist_text} in (${cm})` : `${row.waist_text} cm`;
}

const backgroundWords = { 0: 'Standard thresholds', 1: 'Lower thresholds' };

type Line = { label: string; value: string };

// A child's result has no switch and no waist; an adult's, or one whose age was not kept, may.
function adultLines(row: ReportRow): Line[] {
  if (row.age_days != null || (row.age_key != null && !isAdult(row.age_key))) return [];
  return [
    {
      label: 'Family background',
      value: row.family_background == null ? notRecorded : backgroundWords[row.family_background],
    },
    { label: 'Waist', value: waist(row) },
    { label: 'Waist-to-height', value: row.waist_band ?? notRecorded },
  ];
}

/** What the detail of a row lists; values that older results lack are said to be not recorded. */
export function detailLines(row: ReportRow): Line[] {
  // A child under two was measured lying down, and is aged in days.
  const isInfant = row.age_days != null;
  const obesityClass: Line[] =
    row.status === 'Obese'
      ? [
          {
            label: 'Obesity class',
            value: row.obesity_class ? obesityClassWords[row.obesity_class] : notRecorded,
          },
        ]
      : [];
  return [
    { label: 'Report date', value: row.check_date },
    { label: 'Birth date', value: birthDateText(row.birth_date) },
    { label: 'BMI', value: row.bmi },
    { label: 'Category', value: row.status },
    ...obesityClass,
    { label: 'Sex', value: row.sex === 'M' ? 'Male' : row.sex === 'F' ? 'Female' : notRecorded },
    { label: isInfant ? 'Length' : 'Height', value: height(row) },
    { label: 'Weight', value: weight(row) },
    ...adultLines(row),
    { label: 'Units', value: row.units ?? notRecorded },
    isInfant
      ? { label: 'Age in days', value: String(row.age_days) }
      : { label: 'Age in months', value: age(row.age_key) },
    {
      label: 'Saved',
      value: row.created_at ? dayjs(row.created_at).format('DD-MM-YYYY HH:mm') : notRecorded,
    },
  ];
}

type Props = {
  /** The row shown; none closes the detail. */
  row: ReportRow | null;
  onDelete: () => void;
  onClose: () => void;
};

/** One stored result in full, with the way to delete it. */
export default function ReportDetail({ row, onDelete, onClose }: Props) {
  const styles = useStyles();
  return (
    <Dialog
      visible={row !== null}
      animationType="fade"
      transparent
      onRequestClose={onClose}
      aria-label="Stored result"
    >
      <DialogCard style={styles.cardFrame} contentStyle={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          Stored result
        </Text>
        {row &&
          detailLines(row).map(({ label, value }) => (
            <View
              key={label}
              style={styles.line}
              accessible
              accessibilityLabel={`${label} ${value}`}
            >
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
        <View style={styles.buttons}>
          <TextButton
            label="Delete"
            onPress={onDelete}
            style={styles.button}
            textStyle={styles.buttonText}
          />
          <TextButton
            label="Close"
            onPress={onClose}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        </View>
      </DialogCard>
    </Dialog>
  );
}

const useStyles = scaledStyles(({ scale, verticalScale, widthPercentageToDP, textSize }) => ({
  cardFrame: {
    width: widthPercentageToDP(90),
    backgroundColor: colors.surface,
    borderRadius: scale(12),
  },
  card: {
    paddingVertical: verticalScale(14),
    paddingHorizontal: scale(14),
  },
  title: {
    color: colors.brandText,
    fontSize: textSize.large,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: verticalScale(8),
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: verticalScale(3),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.tableBorder,
  },
  label: { color: colors.text, fontSize: textSize.small, fontWeight: 'bold' },
  value: { color: colors.text, fontSize: textSize.small, flexShrink: 1, textAlign: 'right' },
  buttons: { flexDirection: 'row', gap: scale(12), marginTop: verticalScale(14) },
  button: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.brand,
    borderRadius: scale(10),
    paddingVertical: verticalScale(8),
  },
  buttonText: { color: colors.onBrand, fontSize: textSize.body, fontWeight: 'bold' },
}));
