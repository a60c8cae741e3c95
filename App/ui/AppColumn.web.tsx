import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLUMN_MAX_WIDTH } from '@/theme/frame.web';
import { colors } from '@/theme/tokens';

/** In the browser the app is a phone-wide column, centred on a quiet page on wider windows. */
export default function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', justifyContent: 'center', backgroundColor: colors.page },
  column: {
    flex: 1,
    maxWidth: COLUMN_MAX_WIDTH,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
});
