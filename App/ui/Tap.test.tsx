import { act, fireEvent, render, screen } from '@testing-library/react-native';

import Tap from './Tap';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('a Tap takes touches around it up to 44 × 44', () => {
  test.each([
    { size: [30, 30], slop: { left: 7, right: 7, top: 7, bottom: 7 } },
    // A wide chip grows only up and down.
    { size: [120, 27], slop: { left: 0, right: 0, top: 8.5, bottom: 8.5 } },
    { size: [20, 60], slop: { left: 12, right: 12, top: 0, bottom: 0 } },
    { size: [44, 44], slop: undefined },
    { size: [70, 70], slop: undefined },
  ])('drawn $size.0 × $size.1', ({ size: [width, height], slop }) => {
    const onPress = jest.fn();
    render(<Tap aria-label="Go" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.props.hitSlop).toBeUndefined();
    act(() => fireEvent(button, 'layout', layout(width, height)));
    expect(screen.getByRole('button', { name: 'Go' }).props.hitSlop).toEqual(slop);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a control that grows past the least area gives its slop up', () => {
    render(<Tap aria-label="Go" onPress={() => undefined} />);
    const button = () => screen.getByRole('button', { name: 'Go' });
    act(() => fireEvent(button(), 'layout', layout(100, 30)));
    expect(button().props.hitSlop).toEqual({ left: 0, right: 0, top: 7, bottom: 7 });
    act(() => fireEvent(button(), 'layout', layout(100, 48)));
    expect(button().props.hitSlop).toBeUndefined();
  });
});
