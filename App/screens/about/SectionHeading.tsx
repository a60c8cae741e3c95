import { StyleSheet, Text } from 'react-native';

import { colors, textSize } from '@/theme/tokens';

export default function SectionHeading({ text }: { text: string }) {
  return (
    <Text role="heading" style={styles.heading}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: colors.text,
    fontWeight: 'bold',
    fontSize: textSize.large,
    textAlign: 'center',
    marginTop: 15,
  },
});
