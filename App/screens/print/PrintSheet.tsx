import { Text, View } from 'react-native';

import TextButton from '@/ui/TextButton';

import { type PrintSheetProps, useStyles } from './printSheetStyles';

/** Phones draw no HTML: the PDF goes to the share sheet, and the button offers it again. */
export default function PrintSheet({ document, onPrint }: PrintSheetProps) {
  const styles = useStyles();
  return (
    <View style={styles.sheet}>
      <Text style={styles.text}>The report is made as {document.fileName}.</Text>
      <TextButton
        label="Print or save as PDF"
        onPress={onPrint}
        style={styles.button}
        textStyle={styles.buttonText}
      />
    </View>
  );
}
