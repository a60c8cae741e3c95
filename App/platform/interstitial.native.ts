/*
 * Waits for the settled consent, then creates, loads and shows one ad per call; null options end
 * it before any request.
 */
import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { ThemeConfig } from '@/config';

import type * as Contract from './interstitial';
import { adsReady, unitForPlatform } from './mobileAds';

// Failures are silent: no error listener, and a failed show is dropped.
export const showInterstitial: typeof Contract.showInterstitial = (
  unitId = unitForPlatform(ThemeConfig.interstitialId),
) => {
  void adsReady().then((options) => {
    if (!options) return;
    const ad = InterstitialAd.createForAdRequest(unitId, options);
    // Registered before load is called, so the loaded event cannot come too early to be heard.
    const stopListening = ad.addAdEventListener(AdEventType.LOADED, () => {
      stopListening();
      ad.show().catch(() => {});
    });
    ad.load();
  });
};
