import { act, renderHook } from '@testing-library/react-native';
import { PixelRatio, useWindowDimensions } from 'react-native';

import { useFrame } from './frame';
import { scaledStyles, scalingFor } from './scaling';

// The browser's frame, which follows the window.
jest.mock('./frame', () => jest.requireActual('./frame.web'));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const windowSize = jest.mocked(useWindowDimensions);
const setWindow = (width: number, height: number) =>
  windowSize.mockReturnValue({ width, height, scale: 1, fontScale: 1 });

describe('font sizes through normalize', () => {
  test.each([
    // On a 320-wide frame the design sizes stand, less 2.
    { width: 320, density: 2, fonts: [16, 14] },
    // 16 × 360 / 320 = 18, a whole number of pixels at density 3.
    { width: 360, density: 3, fonts: [18, 16] },
    // 16 × 368 / 320 = 18.4 lies nearest the pixel at 18.5, which rounds up to 19.
    { width: 368, density: 2, fonts: [19, 17] },
    // The browser's widest column: 18 × 480 / 320 = 27, less 2.
    { width: 480, density: 1, fonts: [25, 22] },
  ])('18 and 16 on $width wide at density $density', ({ width, density, fonts }) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
    const { normalize } = scalingFor({ width, height: 740 });
    expect([18, 16].map(normalize)).toEqual(fonts);
  });
});

test('scale and verticalScale follow the frame unrounded; 680 high gives the design sizes', () => {
  const { scale, verticalScale } = scalingFor({ width: 360, height: 740 });
  expect(scale(15)).toBeCloseTo(15.428571, 6);
  expect(verticalScale(10)).toBeCloseTo(10.882353, 6);
  const designHigh = scalingFor({ width: 360, height: 680 });
  expect([64, 18, 23].map(designHigh.verticalScale)).toEqual([64, 18, 23]);
});

test('percentages are of the frame, set to a whole physical pixel', () => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
  const { widthPercentageToDP, heightPercentageToDP } = scalingFor({ width: 361, height: 701 });
  // 40 % of 361 is 144.4 units, 433.2 pixels: the nearest whole pixel is 433.
  expect(widthPercentageToDP(40)).toBeCloseTo(433 / 3, 10);
  // 15 % of 701 is 105.15 units, 315.45 pixels, set to 315.
  expect(heightPercentageToDP(15)).toBeCloseTo(105, 10);
});

test.each([
  { window: [360, 740], frame: [360, 740] },
  { window: [480, 800], frame: [480, 800] },
  { window: [1280, 800], frame: [480, 800] },
  { window: [2560, 1440], frame: [480, 1440] },
  // Shorter than one and a half times the column's width: laid out that high, and scrolled.
  { window: [740, 360], frame: [480, 720] },
  { window: [320, 400], frame: [320, 480] },
])('a $window.0 × $window.1 browser window has a $frame.0 × $frame.1 frame', (sizes) => {
  setWindow(sizes.window[0], sizes.window[1]);
  const { result } = renderHook(useFrame);
  expect(result.current).toEqual({ width: sizes.frame[0], height: sizes.frame[1] });
});

test('styles are shared while the frame stays and built anew when the window changes', () => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
  const useStyles = scaledStyles(({ normalize }) => ({ text: { fontSize: normalize(18) } }));
  setWindow(360, 740);
  const first = renderHook(useStyles);
  const second = renderHook(useStyles);
  expect(second.result.current).toBe(first.result.current);

  setWindow(1280, 800);
  act(() => first.rerender({}));
  expect(first.result.current.text.fontSize).toBe(25);
  setWindow(360, 740);
  act(() => first.rerender({}));
  expect(first.result.current).toBe(second.result.current);
});
