import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { normalize, scale, verticalScale } from '@/theme/scaling';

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
  return (
    <View role={header ? 'columnheader' : 'cell'} style={[styles.cell, { flex: width }]}>
      {children ?? <Text style={[styles.text, header && styles.bold]}>{text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    borderWidth: verticalScale(1),
    borderColor: '#b0b0b0',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: verticalScale(4),
  },
  text: { color: 'black', fontSize: normalize(14), marginLeft: scale(2), textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
