import { memo } from 'react';

import NumberField from './NumberField';

type Props = {
  unit: 'cm' | 'in';
  text: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
};

/** An adult's optional waist, in the units of the height; a typed 0 stays as typed. */
function WaistField({ unit, text, onChange, onSubmit }: Props) {
  return (
    <NumberField
      label={`Waist ${unit}`}
      placeholder="optional"
      text={text}
      zeroIsEmpty={false}
      onChange={onChange}
      onSubmit={onSubmit}
    />
  );
}

export default memo(WaistField);
