import { View } from 'react-native';

import NumberField from './NumberField';

type Props = {
  onHeightChange: (text: string) => void;
  onWeightChange: (text: string) => void;
  onSubmit: () => void;
};

export default function MetricInputs({ onHeightChange, onWeightChange, onSubmit }: Props) {
  return (
    <View>
      <NumberField
        label="Enter your height(cm)"
        placeholder="cm"
        onChange={onHeightChange}
        onSubmit={onSubmit}
      />
      <NumberField
        label="Enter your weight(Kg)"
        placeholder="Kg"
        onChange={onWeightChange}
        onSubmit={onSubmit}
      />
    </View>
  );
}
