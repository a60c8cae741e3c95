/* eslint-disable @typescript-eslint/no-require-imports -- each module loads after the window is mocked */
import type * as Scaling from './scaling';

type Window = { width: number; height: number; density: number };

/** The helpers and the shared styles as they load on the given window (for load-time sizes only). */
function loadOn({ width, height, density }: Window) {
  let loaded!: { scaling: typeof Scaling; CommonStyles: typeof import('./CommonStyles').default };
  jest.isolateModules(() => {
    const { Dimensions, PixelRatio } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: density, fontScale: 1 });
    jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
    loaded = { scaling: require('./scaling'), CommonStyles: require('./CommonStyles').default };
  });
  return loaded;
}

describe('font sizes through normalize', () => {
  test.each([
    // On a 320-wide window the design sizes stand, less 2.
    { window: { width: 320, height: 568, density: 2 }, prompt: 16, badge: 14 },
    // 16 × 360 / 320 = 18, a whole number of pixels at density 3.
    { window: { width: 360, height: 740, density: 3 }, prompt: 18, badge: 16 },
    // 16 × 368 / 320 = 18.4 lies nearest the pixel at 18.5, which rounds up to 19.
    { window: { width: 368, height: 740, density: 2 }, prompt: 19, badge: 17 },
  ])(
    '$window.width wide at density $window.density: prompt $prompt, badge $badge',
    ({ window, prompt, badge }) => {
      const { CommonStyles } = loadOn(window);
      expect(CommonStyles.prompt.fontSize).toBe(prompt);
      expect(CommonStyles.badge.fontSize).toBe(badge);
    },
  );
});

test('scale and verticalScale follow the load-time window unrounded', () => {
  const { scaling } = loadOn({ width: 360, height: 740, density: 3 });
  expect(scaling.scale(15)).toBeCloseTo(15.428571, 6);
  expect(scaling.verticalScale(10)).toBeCloseTo(10.882353, 6);
});

test('on a 680-high window verticalScale gives the design sizes', () => {
  const { scaling } = loadOn({ width: 360, height: 680, density: 2 });
  expect([64, 18, 23].map(scaling.verticalScale)).toEqual([64, 18, 23]);
});

test('percentages read the current window, set to a whole physical pixel', () => {
  jest.isolateModules(() => {
    const { Dimensions, PixelRatio } = require('react-native');
    const window = jest.spyOn(Dimensions, 'get');
    window.mockReturnValue({ width: 320, height: 568, scale: 3, fontScale: 1 });
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    const scaling: typeof Scaling = require('./scaling');
    window.mockReturnValue({ width: 361, height: 701, scale: 3, fontScale: 1 });
    // 40 % of 361 is 144.4 units, 433.2 pixels: the nearest whole pixel is 433.
    expect(scaling.widthPercentageToDP(40)).toBeCloseTo(433 / 3, 10);
    // 15 % of 701 is 105.15 units, 315.45 pixels, set to 315.
    expect(scaling.heightPercentageToDP(15)).toBeCloseTo(105, 10);
    // Font sizes stay with the window taken at load.
    expect(scaling.normalize(18)).toBe(16);
  });
});
