import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import RoundButton from './RoundButton';

test.each([
  { label: 'arrow-right', name: 'Next' },
  { label: 'arrow-left', name: 'Back' },
] as const)('$label is the "$name" button, 70 across on a wide window', ({ label, name }) => {
  // The test window is far wider than the 350 units the scaled sizes are drawn for.
  expect(Dimensions.get('window').width).toBeGreaterThan(700);
  const nextPage = jest.fn();
  render(<RoundButton label={label} nextPage={nextPage} />);

  const button = screen.getByRole('button', { name });
  fireEvent.press(button);
  expect(nextPage).toHaveBeenCalledTimes(1);
  expect(StyleSheet.flatten(button.props.style)).toMatchObject({
    width: 70,
    height: 70,
    borderRadius: 70,
  });
  expect(button.findByProps({ name: label }).props).toMatchObject({ size: 30, color: 'white' });
});
