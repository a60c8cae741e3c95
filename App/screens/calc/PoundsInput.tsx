/*
 * Draws the weight field in pounds, handing the typed text on as it is; NumberField's default
 * shows an untouched "0" as empty.
 */
import { memo } from 'react';

import NumberField from './NumberField';

type Props = {
  weightLb: string;
  onWeightChange: (text: string) => void;
  onSubmit: () => void;
};

function PoundsInput({ weightLb, onWeightChange, onSubmit }: Props) {
  return (
    <NumberField
      label="Enter your weight(lbs)"
      placeholder="lbs"
      text={weightLb}
      onChange={onWeightChange}
      onSubmit={onSubmit}
    />
  );
}

export default memo(PoundsInput);
