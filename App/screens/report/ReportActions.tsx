import { scaledStyles } from '@/theme/scaling';

import ActionBar from './ActionBar';

type Props = {
  onExport: () => void;
  onImport: () => void;
  onDeleteAll: () => void;
};

/** The controls under the table: the results to and from a CSV file, and deleting them all. */
export default function ReportActions({ onExport, onImport, onDeleteAll }: Props) {
  const styles = useStyles();
  return (
    <ActionBar
      actions={[
        ['Export', onExport],
        ['Import', onImport],
        ['Delete all', onDeleteAll],
      ]}
      style={styles.bar}
    />
  );
}

const useStyles = scaledStyles(({ scale, verticalScale }) => ({
  bar: { alignSelf: 'stretch', gap: scale(10), marginTop: verticalScale(14) },
}));
