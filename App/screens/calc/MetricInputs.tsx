import { memo } from 'react';
import { View } from 'react-native';

import NumberField from './NumberField';

type Props = {
  heightCm: string;
  weightKg: string;
  onHeightChange: (text: string) => void;
  onWeightChange: (text: string) => void;
  onSubmit: () => void;
};

function MetricInputs({ heightCm, weightKg, onHeightChange, onWeightChange, onSubmit }: Props) {
  return (
    <View>
      <NumberField
        label="Enter your height(cm)"
        placeholder="cm"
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
