import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { colors } from '@/theme/tokens';

import RoundButton from './RoundButton';

test.each([
  { icon: 'arrow-right', name: 'Next' },
  { icon: 'arrow-left', name: 'Back' },
] as const)('$icon is the "$name" button, 70 across on a wide window', ({ icon, name }) => {
  // The test window is far wider than the 350 units the scaled sizes are drawn for.
  expect(Dimensions.get('window').width).toBeGreaterThan(700);
  const onPress = jest.fn();
  render(<RoundButton icon={icon} onPress={onPress} />);

  const button = screen.getByRole('button', { name });
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(StyleSheet.flatten(button.props.style)).toMatchObject({
    width: 70,
    height: 70,
    borderRadius: 70,
  });
  expect(button.findByProps({ name: icon }).props).toMatchObject({
    size: 30,
    color: colors.onBrand,
  });
});
