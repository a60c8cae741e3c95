/*
 * Draws the height entry in feet and inches as two pickers side by side in a coloured band. The
 * caller holds both choices as strings and gets each new one through its own callback; age only
 * changes the heading and the range of feet on offer.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { scaledStyles } from '@/theme/scaling';
import { MIN_TARGET } from '@/theme/targets';
import { colors } from '@/theme/tokens';

import { useFieldStyles } from './NumberField';
import UnitPicker from './UnitPicker';

type Props = {
  /** A child under two is measured lying down, from 1 ft on. */
  isInfant: boolean;
  /**
   * Has to equal the value of an entry in the list in use, or be "Ft." while nothing is chosen.
   * "6", for example, is in FEET but not in INFANT_FEET.
   */
  feet: string;
  inches: string;
  /**
   * Also receives "Ft." when the user goes back to the first entry, so the receiver can't assume a
   * number.
   */
  onFeetChange: (value: string) => void;
  onInchesChange: (value: string) => void;
};

// The first entry of each picker stands for "nothing chosen yet".
const feetEntries = (values: string[]) => [
  { label: 'Ft.', value: 'Ft.' },
  ...values.map((v) => ({ label: `${v} ft`, value: v })),
];
const FEET = feetEntries(['2', '3', '4', '5', '6', '7', '8']);
const INFANT_FEET = feetEntries(['1', '2', '3']);
/**
 * Runs from 0 to 11, since 12 inches is the next foot: 5 ft 11 in is followed by 6 ft 0 in. "0" is
 * a real choice, distinct from the unchosen "In.".
 */
const INCHES = [
  { label: 'In.', value: 'In.' },
  ...Array.from({ length: 12 }, (_, i) => ({ label: `${i} in`, value: String(i) })),
];

function FeetInchPicker({ isInfant, feet, inches, onFeetChange, onInchesChange }: Props) {
  const styles = useStyles();
  const fieldStyles = useFieldStyles();
  return (
    <View>
      <Text style={fieldStyles.label}>
        {isInfant ? 'Length lying down (ft and in)' : 'Select your height'}
      </Text>
      <View style={styles.band}>
        {[
          {
            name: 'Feet',
            entries: isInfant ? INFANT_FEET : FEET,
            value: feet,
            onChange: onFeetChange,
          },
          { name: 'Inches', entries: INCHES, value: inches, onChange: onInchesChange },
        ].map((picker) => (
          <View key={picker.name} style={styles.box}>
            <UnitPicker {...picker} style={styles.picker} itemStyle={styles.item} />
          </View>
        ))}
      </View>
    </View>
  );
}

export default memo(FeetInchPicker);

/**
 * The box clips its content so that the picker's square corners don't cover the rounded ones.
 */
const useStyles = scaledStyles(({ scale, verticalScale, textSize }) => ({
  band: {
    flexDirection: 'row',
    gap: scale(8),
    backgroundColor: colors.brand,
    borderRadius: scale(8),
    padding: scale(6),
  },
  box: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: scale(6),
    overflow: 'hidden',
    justifyContent: 'center',
  },
  picker: {
    height: Math.max(MIN_TARGET, verticalScale(40)),
    color: colors.brandText,
    backgroundColor: colors.surface,
    borderWidth: 0,
    fontSize: textSize.body,
    fontWeight: 'bold',
    paddingLeft: scale(8),
    paddingRight: scale(8),
  },
  // A one-row wheel on iOS, where the picker has no drop-down form.
  item: { height: verticalScale(40), fontSize: textSize.body, color: colors.brandText },
}));
