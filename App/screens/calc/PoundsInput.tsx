import NumberField from './NumberField';

type Props = {
  onWeightChange: (text: string) => void;
  onSubmit: () => void;
};

export default function PoundsInput({ onWeightChange, onSubmit }: Props) {
  return (
    <NumberField
      label="Enter your weight(lbs)"
      placeholder="lbs"
      onChange={onWeightChange}
      onSubmit={onSubmit}
    />
  );
}
