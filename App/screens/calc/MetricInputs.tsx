import { View } from 'react-native';

import NumberField from './NumberField';

type Props = {
  htcmChange: (text: string) => void;
  wtkgChange: (text: string) => void;
};

export default function MetricInputs({ htcmChange, wtkgChange }: Props) {
  return (
    <View>
      <NumberField label="Enter your height(cm)" placeholder="cm" onChange={htcmChange} />
      <NumberField label="Enter your weight(Kg)" placeholder="Kg" onChange={wtkgChange} />
    </View>
  );
}
