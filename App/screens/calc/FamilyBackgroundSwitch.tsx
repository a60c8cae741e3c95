import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { scaledStyles } from '@/theme/scaling';
import { MIN_TARGET } from '@/theme/targets';
import { colors } from '@/theme/tokens';

const name =
  'Family background: South Asian, Chinese, other Asian, Middle Eastern, Black African or African-Caribbean';

type Props = { value: boolean; onChange: (value: boolean) => void };

/** An adult's switch to the lower BMI thresholds, with a line saying so while it is on. */
function FamilyBackgroundSwitch({ value, onChange }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.frame}>
      <View style={styles.row}>
        {/* The switch carries the same words as its name; read once, from there. */}
        <Text style={styles.label} aria-hidden importantForAccessibility="no-hide-descendants">
          {name}
        </Text>
        <View style={styles.switchCell}>
          {/* A phone's own switch is lower than a touch area (31 on iOS): a press around it, on
              this area behind it, turns it too. The browser's takes its clicks in a grown box. */}
          {Platform.OS !== 'web' && (
            <Pressable
              testID="switch-area"
              accessible={false}
              importantForAccessibility="no"
              onPress={() => onChange(!value)}
              style={StyleSheet.absoluteFill}
            />
          )}
          <Switch
            accessibilityLabel={name}
            value={value}
            onValueChange={onChange}
            trackColor={{ false: colors.textMuted, true: colors.brandText }}
            thumbColor={colors.surface}
            activeThumbColor={colors.surface}
          />
        </View>
      </View>
      {value ? <Text style={styles.note}>Lower BMI thresholds apply (NICE).</Text> : null}
    </View>
  );
}

export default memo(FamilyBackgroundSwitch);

const useStyles = scaledStyles(({ scale, verticalScale, textSize, spacing }) => ({
  frame: { marginTop: verticalScale(14) },
  row: { flexDirection: 'row', alignItems: 'center', gap: scale(10) },
  label: { flex: 1, color: colors.brandText, fontSize: textSize.small, fontWeight: 'bold' },
  switchCell: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { color: colors.text, fontSize: textSize.small, marginTop: spacing.xs },
}));
