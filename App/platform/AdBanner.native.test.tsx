import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { RequestOptions } from 'react-native-google-mobile-ads';

import { bannerUnitId } from '@/config';

import AdBanner from './AdBanner';
import { adsReady } from './mobileAds';

jest.unmock('./AdBanner');
// The library's banner is a native view: here a view that keeps the props it was given.
jest.mock('react-native-google-mobile-ads', () => {
  // Jest lifts mock factories above the imports, so React and View are required inside the factory
  // rather than taken from the file's own scope.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    BannerAdSize: { BANNER: 'BANNER', LARGE_BANNER: 'LARGE_BANNER' },
    BannerAd: (props: object) => createElement(View, { testID: 'native-banner', ...props }),
  };
});
// Only adsReady is replaced; unitForPlatform stays real, so the unit chosen for the platform is
// truly worked out.
jest.mock('./mobileAds', () => ({
  ...jest.requireActual('./mobileAds'),
  adsReady: jest.fn(),
}));

const nonPersonalised: RequestOptions = { requestNonPersonalizedAdsOnly: true };

/** Renders the banner once the consent has settled on `options`. */
async function renderSettled(
  options: RequestOptions | null,
  props: Parameters<typeof AdBanner>[0] = {},
) {
  // Set before rendering, because the banner calls adsReady in its mount effect.
  jest.mocked(adsReady).mockResolvedValue(options);
  render(<AdBanner {...props} />);
  // The empty async act lets the adsReady promise resolve and the state update it causes be drawn
  // before the query.
  await act(async () => {});
  return screen.queryByTestId('native-banner');
}

test('nothing is requested while the consent is unsettled', () => {
  // A promise that never settles keeps the banner's options at null, the state before consent.
  jest.mocked(adsReady).mockReturnValue(new Promise(() => {}));
  render(<AdBanner />);
  expect(screen.queryByTestId('native-banner')).not.toBeOnTheScreen();
});

test(`a standard banner of the ${Platform.OS} unit, asked for with the settled options`, async () => {
  const banner = await renderSettled(nonPersonalised);
  expect(banner?.props).toMatchObject({
    size: 'BANNER',
    unitId: Platform.OS === 'ios' ? bannerUnitId.ios : bannerUnitId.android,
    requestOptions: nonPersonalised,
  });
});

test('no banner where no ad may be requested', async () => {
  expect(await renderSettled(null)).toBeNull();
});

describe('a failed load', () => {
  const failure = new Error('no fill');

  test('reaches the given callback', async () => {
    const onLoadFailed = jest.fn();
    const banner = await renderSettled(nonPersonalised, { unitId: 'unit-1', onLoadFailed });
    expect(banner?.props.unitId).toBe('unit-1');
    act(() => banner?.props.onAdFailedToLoad(failure));
    expect(onLoadFailed).toHaveBeenCalledWith(failure);
  });

  test('is written to the console log by default', async () => {
    // The spy has to be in place before rendering: the default callback is read from console.log
    // when the component draws.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const banner = await renderSettled(nonPersonalised);
    act(() => banner?.props.onAdFailedToLoad(failure));
    expect(log).toHaveBeenCalledWith(failure);
    log.mockRestore();
  });
});
