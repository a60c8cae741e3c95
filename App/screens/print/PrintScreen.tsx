import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import type { StackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { printDocument as printPdf } from '@/platform/print';
import { afterNextPaint } from '@/prewarm/idle';
import type { PrintedDocument } from '@/screens/report/printDocument';
import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';
import ScreenFrame from '@/ui/ScreenFrame';
import { useScreenAnalytics } from '@/ui/useScreenAnalytics';

import PrintSheet from './PrintSheet';

type Props = NativeStackScreenProps<StackParamList, 'ReportPrint'>;

type Made = { document: PrintedDocument } | 'making' | 'none' | 'failed';

const messages = {
  making: 'Making the report…',
  none: 'There are no results of this person to print.',
  failed: 'The report could not be made.',
};

// The report comes out of the Report's file, which holds the charts' code already: the bundler
// moves a module that two screens' files import into a file that the first page loads.
const makeDocument = async (key: string | undefined) =>
  (await import('@/screens/report/ReportScreen')).printedReport(key);

/**
 * One person's report, made as soon as it is drawn: the browser shows the page and opens its print
 * dialog, phones offer the PDF on the share sheet. The button does it again.
 */
export default function PrintScreen({ route }: Props) {
  const styles = useStyles();
  const key = route.params?.person;
  const [made, setMade] = useState<Made>('making');

  useScreenAnalytics('REPORT_PRINT', 'once');

  useEffect(() => {
    let shown = true;
    makeDocument(key).then(
      (document) => shown && setMade(document ? { document } : 'none'),
      (error: unknown) => {
        console.error('Making the report failed', error);
        if (shown) setMade('failed');
      },
    );
    return () => {
      shown = false;
    };
  }, [key]);

  const document = typeof made === 'object' ? made.document : null;
  const print = useCallback(() => {
    if (!document) return;
    printPdf({ html: document.html, fileName: document.fileName }).catch((error: unknown) => {
      console.error('Printing the report failed', error);
      showAlert('The report could not be printed or saved.');
    });
  }, [document]);

  // Once, when the page has been drawn.
  useEffect(() => (document ? afterNextPaint(print) : undefined), [document, print]);

  return (
    <ScreenFrame scrolls>
      {document ? (
        <PrintSheet document={document} onPrint={print} />
      ) : (
        <View style={styles.message}>
          <Text style={styles.text}>{messages[made as Exclude<Made, object>]}</Text>
        </View>
      )}
    </ScreenFrame>
  );
}

const useStyles = scaledStyles(({ spacing, textSize }) => ({
  message: { padding: spacing.m, alignItems: 'center' },
  text: { color: colors.text, fontSize: textSize.body, textAlign: 'center' },
}));
