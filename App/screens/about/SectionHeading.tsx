import { StyleSheet, Text } from 'react-native';

import { normalize } from '@/theme/scaling';

export default function SectionHeading({ text }: { text: string }) {
  return (
    <Text role="heading" style={styles.heading}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: 'black',
    fontWeight: 'bold',
    fontSize: normalize(18),
    textAlign: 'center',
    marginTop: 15,
  },
});
