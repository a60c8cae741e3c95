import { memo } from 'react';
import { Image, View } from 'react-native';

import type { ReportRow } from '@/core/types';
import { scaledStyles } from '@/theme/scaling';
import { MIN_TARGET } from '@/theme/targets';
import { colors } from '@/theme/tokens';
import Tap from '@/ui/Tap';

import ReportCell from './ReportCell';
import {
  columnWidths,
  headings,
  headingsLabel,
  reportLineParts,
  type ReportTableProps,
} from './reportLines';

function ListHeader() {
  const styles = useStyles();
  return (
    <View role="row" accessible accessibilityLabel={headingsLabel} style={styles.row}>
      {headings.map((heading, column) => (
        <ReportCell key={heading} header width={columnWidths[column]} text={heading} />
      ))}
    </View>
  );
}

// Kept while its row is: choosing a person draws the screen again before their rows arrive.
const ReportLine = memo(function ReportLine({
  row,
  onOpen,
}: {
  row: ReportRow;
  onOpen: (row: ReportRow) => void;
}) {
  const styles = useStyles();
  const { texts, picture, label } = reportLineParts(row);
  return (
    // It opens its result in full.
    <Tap
      role="row"
      aria-label={label}
      accessibilityHint="Shows the whole result"
      onPress={() => onOpen(row)}
      style={styles.row}
    >
      {texts.map((text, column) => (
        <ReportCell key={column} width={columnWidths[column]} text={text} />
      ))}
      <ReportCell width={columnWidths[3]}>
        {picture && (
          <Image source={picture} style={styles.symbol} accessibilityLabel={row.status} />
        )}
      </ReportCell>
    </Tap>
  );
});

/** The heading line and a line per row; a line opens its result. */
const ReportTable = memo(function ReportTable({ rows, onOpen }: ReportTableProps) {
  const styles = useStyles();
  return (
    <View role="table" style={styles.table}>
      <ListHeader />
      {rows?.map((row) => (
        <ReportLine key={row.report_id} row={row} onOpen={onOpen} />
      ))}
    </View>
  );
});

export default ReportTable;

const useStyles = scaledStyles(({ verticalScale }) => ({
  table: { alignSelf: 'stretch', borderWidth: verticalScale(1), borderColor: colors.tableBorder },
  // A line opens its result: a whole touch area high.
  row: { flexDirection: 'row', minHeight: MIN_TARGET },
  symbol: { width: verticalScale(20), height: verticalScale(20) },
}));
