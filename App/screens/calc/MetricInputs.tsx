/*
 * Draws the height and weight fields for metric units, passing text through unparsed in both
 * directions, so checking the numbers is left to the caller.
 */
import { memo } from 'react';
import { View } from 'react-native';

import NumberField from './NumberField';

type Props = {
  /** A child under two is measured lying down. */
  isInfant: boolean;
  heightCm: string;
  weightKg: string;
  onHeightChange: (text: string) => void;
  onWeightChange: (text: string) => void;
  /**
   * Shared by both fields: submitting from either one runs the same handler, even if the other is
   * still empty.
   */
  onSubmit: () => void;
};

function MetricInputs({
  isInfant,
  heightCm,
  weightKg,
  onHeightChange,
  onWeightChange,
  onSubmit,
}: Props) {
  return (
    <View>
      <NumberField
        label={isInfant ? 'Length lying down(cm)' : 'Enter your height(cm)'}
        placeholder={isInfant ? 'Length' : 'cm'}
        text={heightCm}
        onChange={onHeightChange}
        onSubmit={onSubmit}
      />
      <NumberField
        label="Enter your weight(Kg)"
        placeholder="Kg"
        text={weightKg}
        onChange={onWeightChange}
        onSubmit={onSubmit}
      />
    </View>
  );
}

export default memo(MetricInputs);
