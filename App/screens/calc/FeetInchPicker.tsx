import { Picker } from '@react-native-picker/picker';
import { Text, View } from 'react-native';

import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

import { useFieldStyles } from './NumberField';

type Props = {
  feet: string;
  inches: string;
  onFeetChange: (value: string) => void;
  onInchesChange: (value: string) => void;
};

// The first entry of each picker stands for "nothing chosen yet".
const FEET = [
  { label: 'Ft.', value: 'Ft.' },
  ...['2', '3', '4', '5', '6', '7', '8'].map((v) => ({ label: `${v} ft`, value: v })),
];
const INCHES = [
  { label: 'In.', value: 'In.' },
  ...Array.from({ length: 12 }, (_, i) => ({ label: `${i} in`, value: String(i) })),
];

type Entry = { label: string; value: string };

function UnitPicker(props: {
  name: string;
  entries: Entry[];
  value: string;
  onChange: (value: string) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <Picker
        accessibilityLabel={props.name}
        selectedValue={props.value}
        onValueChange={(value: string) => props.onChange(value)}
        mode="dropdown"
        dropdownIconColor={colors.brand}
        style={styles.picker}
        itemStyle={styles.item}
      >
        {props.entries.map((e) => (
          <Picker.Item key={e.value} label={e.label} value={e.value} color={colors.brand} />
        ))}
      </Picker>
    </View>
  );
}

export default function FeetInchPicker({ feet, inches, onFeetChange, onInchesChange }: Props) {
  const styles = useStyles();
  const fieldStyles = useFieldStyles();
  return (
    <View>
      <Text style={fieldStyles.label}>Select your height</Text>
      <View style={styles.band}>
        <UnitPicker name="Feet" entries={FEET} value={feet} onChange={onFeetChange} />
        <UnitPicker name="Inches" entries={INCHES} value={inches} onChange={onInchesChange} />
      </View>
    </View>
  );
}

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
    height: verticalScale(40),
    color: colors.brand,
    backgroundColor: colors.surface,
    borderWidth: 0,
    fontSize: textSize.body,
    fontWeight: 'bold',
    paddingHorizontal: scale(8),
  },
  // A one-row wheel on iOS, where the picker has no drop-down form.
  item: { height: verticalScale(40), fontSize: textSize.body, color: colors.brand },
}));
