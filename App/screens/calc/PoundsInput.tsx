import NumberField from './NumberField';

type Props = {
  onWeightChange: (text: string) => void;
};

export default function PoundsInput({ onWeightChange }: Props) {
  return <NumberField label="Enter your weight(lbs)" placeholder="lbs" onChange={onWeightChange} />;
}
