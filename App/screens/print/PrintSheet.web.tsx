import { createPortal } from 'react-dom';
import { View } from 'react-native';

import TextButton from '@/ui/TextButton';

import { type PrintSheetProps, useStyles } from './printSheetStyles';

// On paper only the copy outside the app is printed, whole: the app's column clips what it
// scrolls, and holds the header, the menu and the ad strip.
const PRINT_CLASS = 'quorvel-print';
const printStyle = `
@media screen { body > .${PRINT_CLASS} { display: none; } }
@media print {
  html, body { height: auto !important; overflow: visible !important; background: #fff !important; }
  #root { display: none !important; }
}`;

// A phone-wide window scrolls the table sideways rather than cutting it off.
const preview = { alignSelf: 'stretch', overflowX: 'auto' } as const;

/** The page as it will be printed, and the button that opens the print dialog again. */
export default function PrintSheet({ document: printed, onPrint }: PrintSheetProps) {
  const styles = useStyles();
  // Built by the report's own module, which escapes every stored text.
  const sheet = { __html: printed.body };
  return (
    <View style={styles.sheet}>
      <TextButton
        label="Print or save as PDF"
        onPress={onPrint}
        style={styles.button}
        textStyle={styles.buttonText}
      />
      <style>{printed.css}</style>
      <div
        data-testid="print-preview"
        role="region"
        aria-label="The page as printed"
        // A tab stop, so that a keyboard can scroll it too.
        tabIndex={0}
        style={preview}
        dangerouslySetInnerHTML={sheet}
      />
      {createPortal(
        <div className={PRINT_CLASS}>
          <style>{printStyle}</style>
          <div dangerouslySetInnerHTML={sheet} />
        </div>,
        document.body,
      )}
    </View>
  );
}
