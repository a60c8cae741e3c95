/* eslint-disable @typescript-eslint/no-require-imports -- each module loads after the window is mocked */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type HeaderBarType from './HeaderBar';

// A 680-high window, taken by the scaling helpers when the bar's module loads.
jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 680, scale: 2, fontScale: 1 });
const HeaderBar: typeof HeaderBarType = require('./HeaderBar').default;

test('the menu icon calls onMenuPress once; the title calls nothing', () => {
  const onMenuPress = jest.fn();
  render(<HeaderBar title="Quorvel" onMenuPress={onMenuPress} />);

  fireEvent.press(screen.getByText('Quorvel'));
  expect(onMenuPress).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  expect(onMenuPress).toHaveBeenCalledTimes(1);
});

test('on a 680-high window the bar is 64 high, its title 18 and its menu icon 23', () => {
  render(<HeaderBar title="Quorvel" onMenuPress={() => undefined} />);

  expect(StyleSheet.flatten(screen.getByTestId('header-bar').props.style).height).toBe(64);
  expect(StyleSheet.flatten(screen.getByText('Quorvel').props.style).fontSize).toBe(18);
  const menu = screen.getByRole('button', { name: 'Open menu' });
  expect(menu.findByProps({ name: 'menu' }).props.size).toBe(23);
});
