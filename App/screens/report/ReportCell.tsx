import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

export interface ReportCellProps {
  /** The cell's share of the row's width. */
  width: number;
  text?: string;
  /** Bold type, for the header row. */
  header?: boolean;
  /** Drawn in place of the text, as the symbol picture. */
  children?: ReactNode;
}

export default function ReportCell({ width, text, header = false, children }: ReportCellProps) {
  const styles = useStyles();
  return (
    <View role={header ? 'columnheader' : 'cell'} style={[styles.cell, { flex: width }]}>
      {children ?? <Text style={[styles.text, header && styles.bold]}>{text}</Text>}
    </View>
  );
}

const useStyles = scaledStyles(({ scale, verticalScale, textSize, spacing }) => ({
  cell: {
    borderWidth: verticalScale(1),
    borderColor: colors.tableBorder,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xs,
  },
  text: { color: colors.text, fontSize: textSize.small, marginLeft: scale(2), textAlign: 'center' },
  bold: { fontWeight: 'bold' },
}));
