import { Platform } from 'react-native';
import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { ThemeConfig } from '@/config';

import { showInterstitial } from './interstitial';

jest.unmock('./interstitial');
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: async () => [] }),
  AdEventType: { LOADED: 'loaded' },
  InterstitialAd: { createForAdRequest: jest.fn() },
}));

function fakeAd() {
  const listeners = new Map<string, () => void>();
  const ad = {
    load: jest.fn(),
    show: jest.fn(async () => {}),
    addAdEventListener: jest.fn((type: string, listener: () => void) => {
      listeners.set(type, listener);
      return () => listeners.delete(type);
    }),
    emit: (type: string) => listeners.get(type)?.(),
  };
  jest.mocked(InterstitialAd.createForAdRequest).mockReturnValue(ad as unknown as InterstitialAd);
  return ad;
}

test('requests an ad for the unit and shows it only once it has loaded', () => {
  const ad = fakeAd();
  showInterstitial('unit-1');
  expect(InterstitialAd.createForAdRequest).toHaveBeenLastCalledWith('unit-1');
  expect(ad.load).toHaveBeenCalledTimes(1);
  expect(ad.show).not.toHaveBeenCalled();
  ad.emit(AdEventType.LOADED);
  expect(ad.show).toHaveBeenCalledTimes(1);
});

test(`the app's interstitial unit for ${Platform.OS} is the default`, () => {
  fakeAd();
  showInterstitial();
  expect(InterstitialAd.createForAdRequest).toHaveBeenLastCalledWith(
    Platform.OS === 'ios' ? ThemeConfig.interstitialId.ios : ThemeConfig.interstitialId.android,
  );
});
