import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { guarded } from './ScreenBoundary';

test('a screen that throws shows the message and Try again, which draws it anew', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  let throws = true;
  const Flaky = () => {
    if (throws) throw new Error('chunk failed');
    return <Text>screen</Text>;
  };
  const Screen = guarded(Flaky, 'This screen could not be loaded.');
  render(
    <>
      <Screen />
      <Text>rest of the app</Text>
    </>,
  );
  expect(screen.getByRole('alert')).toHaveTextContent('This screen could not be loaded.');
  expect(screen.getByText('rest of the app')).toBeOnTheScreen();
  expect(log).toHaveBeenCalledWith('This screen could not be loaded.', new Error('chunk failed'));

  throws = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('screen')).toBeOnTheScreen();
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  jest.restoreAllMocks();
});
