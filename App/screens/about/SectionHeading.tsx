/*
 * Draws a centred, bold section title with the heading role, so that a screen reader can announce
 * it as a heading, not as body text.
 */
import { Text } from 'react-native';

import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

export default function SectionHeading({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <Text role="heading" style={styles.heading}>
      {text}
    </Text>
  );
}

const useStyles = scaledStyles(({ textSize }) => ({
  heading: {
    color: colors.text,
    fontWeight: 'bold',
    fontSize: textSize.large,
    textAlign: 'center',
    marginTop: 15,
  },
}));
