/*
 * Drives showInterstitial with a hand-made ad and a mocked consent answer, so each test decides
 * when consent arrives and when the ad reports that it has loaded. It covers the order of load and
 * show, the default unit and the case without consent.
 */
import { Platform } from 'react-native';
import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { ThemeConfig } from '@/config';

import { showInterstitial } from './interstitial';
import { adsReady } from './mobileAds';

jest.unmock('./interstitial');
jest.mock('react-native-google-mobile-ads', () => ({
  AdEventType: { LOADED: 'loaded' },
  InterstitialAd: { createForAdRequest: jest.fn() },
}));
// Only the consent is replaced: unitForPlatform stays real, so the default-unit test runs the
// actual choice by platform.
jest.mock('./mobileAds', () => ({
  ...jest.requireActual('./mobileAds'),
  adsReady: jest.fn(),
}));

const options = { requestNonPersonalizedAdsOnly: true };
// Lets the settled consent arrive.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Clearing forgets the recorded calls but not the answers set, so the usual options are set again
// for each test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(adsReady).mockResolvedValue(options);
});

/**
 * Keeps one listener per event type, and the function handed back removes it, which is what
 * showInterstitial calls before it shows the ad.
 */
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

test('requests an ad for the unit with the settled options and shows it only once it has loaded', async () => {
  const ad = fakeAd();
  showInterstitial('unit-1');
  await settle();
  expect(InterstitialAd.createForAdRequest).toHaveBeenLastCalledWith('unit-1', options);
  expect(ad.load).toHaveBeenCalledTimes(1);
  // Loading alone must not show the ad; the emitted event below does.
  expect(ad.show).not.toHaveBeenCalled();
  ad.emit(AdEventType.LOADED);
  expect(ad.show).toHaveBeenCalledTimes(1);
});

test(`the app's interstitial unit for ${Platform.OS} is the default`, async () => {
  fakeAd();
  showInterstitial();
  await settle();
  expect(InterstitialAd.createForAdRequest).toHaveBeenLastCalledWith(
    Platform.OS === 'ios' ? ThemeConfig.interstitialId.ios : ThemeConfig.interstitialId.android,
    options,
  );
});

test('nothing is requested where no ad may be', async () => {
  jest.mocked(adsReady).mockResolvedValue(null);
  fakeAd();
  showInterstitial();
  await settle();
  expect(InterstitialAd.createForAdRequest).not.toHaveBeenCalled();
});
