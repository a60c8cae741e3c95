import { memo } from 'react';
import { Text, View } from 'react-native';

import type { Person } from '@/store/ReportStore';
import { scaledStyles } from '@/theme/scaling';
import { MIN_TARGET } from '@/theme/targets';
import { colors } from '@/theme/tokens';
import Tap from '@/ui/Tap';

import { personLabel } from './people';

type Props = {
  people: readonly Person[];
  /** Null for everyone. */
  chosen: Person | null;
  onChoose: (person: Person | null) => void;
};

function Choice({
  label,
  checked,
  onPress,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    // The chip's touch area reaches past its edges; the cell holds it apart from the next line's.
    <View style={styles.cell}>
      <Tap
        role="radio"
        aria-checked={checked}
        aria-label={label}
        onPress={onPress}
        style={[styles.choice, checked && styles.checked]}
      >
        <Text style={[styles.text, checked && styles.checkedText]}>{label}</Text>
      </Tap>
    </View>
  );
}

/** "Everyone", then one choice per person; shown only when there is someone to choose. */
function PersonFilter({ people, chosen, onChoose }: Props) {
  const styles = useStyles();
  if (people.length === 0) return null;
  return (
    <View role="radiogroup" aria-label="Results of" style={styles.group}>
      <Choice label="Everyone" checked={chosen === null} onPress={() => onChoose(null)} />
      {people.map((person) => (
        <Choice
          key={person.id}
          label={personLabel(person)}
          checked={chosen?.id === person.id}
          onPress={() => onChoose(person)}
        />
      ))}
    </View>
  );
}

const useStyles = scaledStyles(({ scale, verticalScale, spacing, textSize }) => ({
  group: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: scale(6),
    marginTop: spacing.m,
  },
  cell: { minHeight: MIN_TARGET, justifyContent: 'center' },
  choice: {
    borderWidth: verticalScale(1),
    borderColor: colors.brandText,
    borderRadius: scale(14),
    paddingVertical: verticalScale(5),
    paddingHorizontal: scale(10),
  },
  checked: { backgroundColor: colors.brand },
  text: { color: colors.brandText, fontSize: textSize.small },
  checkedText: { color: colors.onBrand, fontWeight: 'bold' },
}));

// Drawn again only when the people or the choice change, not with the chosen person's chart.
export default memo(PersonFilter);
