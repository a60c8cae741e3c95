import NumberField from './NumberField';

type Props = {
  wtlbChange: (text: string) => void;
};

export default function PoundsInput({ wtlbChange }: Props) {
  return <NumberField label="Enter your weight(lbs)" placeholder="lbs" onChange={wtlbChange} />;
}
